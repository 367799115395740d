import { directionForKey, isDirection } from './direction';

test.each([
  ['ArrowUp', 0],
  ['W', 0],
  ['s', 1],
  ['ArrowRight', 2],
  ['a', 3],
  ['Enter', null],
  ['Shift', null],
])('the key %p gives %p', (key, code) => {
  expect(directionForKey(key)).toBe(code);
});

test.each([
  [0, true],
  [3, true],
  [-1, false],
  [4, false],
  [1.5, false],
  [Number.NaN, false],
])('the code %p is a direction: %p', (code, expected) => {
  expect(isDirection(code)).toBe(expected);
});
