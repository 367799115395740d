import { fittedFontSize } from './tile_look';

test.each([
  // A phone's 67 cell keeps every size the palette gives up to four digits.
  ['2', 40, 67, 40],
  ['64', 35, 67, 35],
  ['512', 30, 67, 30],
  ['2048', 25, 67, 25],
  // Five digits at 40 would spill out of the circle.
  ['16384', 40, 67, 21.6],
  // A small cell on a short window shrinks the digits with it.
  ['2', 40, 26.5, 19.1],
  ['1024', 25, 26.5, 10.7],
])('%p at %i in a cell of %p is drawn at %p', (text, size, cell, drawn) => {
  expect(fittedFontSize(text, size, cell)).toBeCloseTo(drawn, 1);
});
