import { scrollTargetForKey } from './keyboard_scroll';

// A page 1000 high shown 400 at a time, scrolled 100 down: it can go to 600.
const middle = { offset: 100, viewport: 400, content: 1000 };

test.each([
  ['PageDown', false, 450],
  [' ', false, 450],
  ['PageUp', false, 0],
  ['Home', false, 0],
  ['End', false, 600],
  ['ArrowDown', true, 140],
  ['ArrowUp', true, 60],
  ['ArrowDown', false, null],
  ['ArrowLeft', true, null],
  ['a', false, null],
])('%p (arrows scroll: %p) scrolls to %p', (key, arrowsScroll, target) => {
  expect(scrollTargetForKey(key, middle, arrowsScroll)).toBe(target);
});

test('stays within the content, and at the top where everything fits', () => {
  expect(scrollTargetForKey('PageDown', { ...middle, offset: 550 }, false)).toBe(600);
  expect(scrollTargetForKey('End', { offset: 0, viewport: 800, content: 500 }, false)).toBe(0);
});

describe('with a stop at 300', () => {
  const stops = [300];
  test.each([
    ['PageDown from the top stops on it', 'PageDown', 0, 300],
    ['Space from the top stops on it', ' ', 0, 300],
    ['PageDown from it pages on', 'PageDown', 300, 600],
    ['PageDown from short of it, within a page, stops on it', 'PageDown', 250, 300],
    ['PageUp from the end stops on it', 'PageUp', 600, 300],
    ['PageUp from it pages on to the top', 'PageUp', 300, 0],
    ['PageDown from past it ignores it', 'PageDown', 320, 600],
    ['Home ignores it', 'Home', 600, 0],
    ['End ignores it', 'End', 0, 600],
  ])('%s', (_, key, offset, target) => {
    expect(scrollTargetForKey(key, { ...middle, offset }, false, stops)).toBe(target);
  });

  test('the arrows step past it', () => {
    expect(scrollTargetForKey('ArrowDown', { ...middle, offset: 280 }, true, stops)).toBe(320);
  });
});
