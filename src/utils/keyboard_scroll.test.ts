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
