import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BoardSwipe } from './board_swipe';
import { DOWN, LEFT, RIGHT, UP } from '../direction';

afterEach(() => jest.restoreAllMocks());

// A drag of 120 along one axis. The JavaScript clock, read once by each
// handler, moves on 16 ms with the begin and each of the two updates, and the
// release reaches JavaScript `lateMs` after the last update.
function drag(
  axis: 'x' | 'y',
  sign: 1 | -1,
  velocityAtRelease: number,
  lateMs: number,
  fingersMidway = 1,
) {
  const reads = [1_000, 1_016, 1_032];
  jest.spyOn(Date, 'now').mockImplementation(() => reads.shift() ?? 1_032 + lateMs);
  const at = (travelled: number, speed: number) =>
    axis === 'x'
      ? { translationX: sign * travelled, translationY: 0, velocityX: sign * speed, velocityY: 0 }
      : { translationX: 0, translationY: sign * travelled, velocityX: 0, velocityY: sign * speed };
  fireGestureHandler(getByGestureTestId('board-swipe'), [
    { state: State.BEGAN, ...at(0, 0), numberOfPointers: 1 },
    { state: State.ACTIVE, ...at(12, 900), numberOfPointers: 1 },
    { ...at(60, 900), numberOfPointers: fingersMidway },
    { ...at(120, 900), numberOfPointers: 1 },
    { state: State.END, ...at(120, velocityAtRelease), numberOfPointers: 1 },
  ]);
}

test.each([
  ['x', 1, 900, 0, RIGHT],
  ['x', -1, 900, 0, LEFT],
  ['y', -1, 900, 0, UP],
  ['y', 1, 900, 0, DOWN],
  // The platform measures the speed from the touches' own times: a release
  // that JavaScript handles late, behind a busy thread, still moves.
  ['x', 1, 900, 200, RIGHT],
  ['y', -1, 900, 200, UP],
  // At exactly the fling speed the drag moves; a finger at rest, or slower, makes none.
  ['x', 1, 50, 0, RIGHT],
  ['x', 1, 49, 0, null],
  ['y', 1, 0, 150, null],
  ['x', -1, 20, 0, null],
] as const)(
  'a drag along %s (sign %i) released at %i px/s, handled %i ms late, gives %p',
  async (axis, sign, velocity, lateMs, code) => {
    const onSwipe = jest.fn();
    await render(
      <BoardSwipe enabled onSwipe={onSwipe}>
        <View />
      </BoardSwipe>,
    );
    drag(axis, sign, velocity, lateMs);
    expect(onSwipe.mock.calls).toEqual(code === null ? [] : [[code]]);
  },
);

// The pan's translation follows the fingers' midpoint, which a two-finger
// drag moves like one finger would.
test('a drag that a second finger joins midway moves nothing; one finger all through moves', async () => {
  const onSwipe = jest.fn();
  await render(
    <BoardSwipe enabled onSwipe={onSwipe}>
      <View />
    </BoardSwipe>,
  );
  drag('x', 1, 900, 0, 2);
  expect(onSwipe).not.toHaveBeenCalled();
  drag('x', 1, 900, 0, 1);
  expect(onSwipe.mock.calls).toEqual([[RIGHT]]);
});

test('a disabled board takes no swipe', async () => {
  const onSwipe = jest.fn();
  await render(
    <BoardSwipe enabled={false} onSwipe={onSwipe}>
      <View />
    </BoardSwipe>,
  );
  drag('x', 1, 900, 0);
  expect(onSwipe).not.toHaveBeenCalled();
});
