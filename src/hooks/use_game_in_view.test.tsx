import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { useGameInView } from './use_game_in_view';

const layoutAt = (y: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 320, height } } }) as LayoutChangeEvent;

async function renderInView(viewportHeight: number) {
  const scrollTo = jest.fn();
  const scrollView = { current: { scrollTo } as unknown as ScrollView };
  const view = await renderHook(() => useGameInView(scrollView, viewportHeight));
  return { scrollTo, view };
}

test.each([
  ['ending below the viewport starts the page at it, a page stop', 90, 290, 290, [90]],
  ['ending inside it leaves the page at its top, with no stop', 90, 200, 290, []],
])('a game %s', async (_, y, height, viewport, stops) => {
  const { scrollTo, view } = await renderInView(viewport);
  await act(() => view.result.current.onLayout(layoutAt(y, height)));
  expect(view.result.current.stops).toEqual(stops);
  expect(scrollTo.mock.calls).toEqual(stops.map((top) => [{ y: top, animated: false }]));
});

test('scrolls again only when the game moves, keeping its stops the same object meanwhile', async () => {
  const { scrollTo, view } = await renderInView(290);
  await act(() => view.result.current.onLayout(layoutAt(90, 290)));
  const stops = view.result.current.stops;
  await act(() => view.result.current.onLayout(layoutAt(90, 290)));
  expect(view.result.current.stops).toBe(stops);
  await act(() => view.result.current.onLayout(layoutAt(130, 290)));
  expect(scrollTo.mock.calls).toEqual([
    [{ y: 90, animated: false }],
    [{ y: 130, animated: false }],
  ]);
});
