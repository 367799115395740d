import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BoardSwipe } from './board_swipe';
import { DOWN, LEFT, RIGHT, UP } from '../direction';

// A drag of 120 along one axis, its speed at the release as given. The
// platform measures that speed from the touches' own times, so a release that
// JavaScript handles late moves the same: no JavaScript clock is read.
function drag(axis: 'x' | 'y', sign: 1 | -1, velocityAtRelease: number, fingersMidway = 1) {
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

async function board(onSwipe: (code: number) => void, enabled = true) {
  await render(
    <BoardSwipe enabled={enabled} onSwipe={onSwipe}>
      <View />
    </BoardSwipe>,
  );
}

test.each([
  ['x', 1, 900, RIGHT],
  ['x', -1, 900, LEFT],
  ['y', -1, 900, UP],
  ['y', 1, 900, DOWN],
  // At exactly the fling speed the drag moves; a finger at rest, or slower, makes none.
  ['x', 1, 50, RIGHT],
  ['x', 1, 49, null],
  ['y', 1, 0, null],
  ['x', -1, 20, null],
] as const)(
  'a drag along %s (sign %i) released at %i px/s gives %p',
  async (axis, sign, velocity, code) => {
    const onSwipe = jest.fn();
    await board(onSwipe);
    drag(axis, sign, velocity);
    expect(onSwipe.mock.calls).toEqual(code === null ? [] : [[code]]);
  },
);

// The pan's translation follows the fingers' midpoint, which a two-finger
// drag moves like one finger would.
test('a drag that a second finger joins midway moves nothing; one finger all through moves', async () => {
  const onSwipe = jest.fn();
  await board(onSwipe);
  drag('x', 1, 900, 2);
  expect(onSwipe).not.toHaveBeenCalled();
  drag('x', 1, 900, 1);
  expect(onSwipe.mock.calls).toEqual([[RIGHT]]);
});

test('a disabled board takes no swipe', async () => {
  const onSwipe = jest.fn();
  await board(onSwipe, false);
  drag('x', 1, 900);
  expect(onSwipe).not.toHaveBeenCalled();
});

test('the axis is the one the drag took first: a drag that starts rightward and turns down moves right', async () => {
  const onSwipe = jest.fn();
  await board(onSwipe);
  fireGestureHandler(getByGestureTestId('board-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, numberOfPointers: 1 },
    { state: State.ACTIVE, translationX: 12, translationY: 2, numberOfPointers: 1 },
    { translationX: 14, translationY: 3, numberOfPointers: 1 },
    { translationX: 20, translationY: 150, velocityX: 300, velocityY: 2000, numberOfPointers: 1 },
    {
      state: State.END,
      translationX: 20,
      translationY: 150,
      velocityX: 300,
      velocityY: 2000,
      numberOfPointers: 1,
    },
  ]);
  expect(onSwipe.mock.calls).toEqual([[RIGHT]]);
});

test('a pan that the platform cancels makes no move, however fast it was', async () => {
  const onSwipe = jest.fn();
  await board(onSwipe);
  fireGestureHandler(getByGestureTestId('board-swipe'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0, numberOfPointers: 1 },
    { state: State.ACTIVE, translationX: 12, velocityX: 900, numberOfPointers: 1 },
    { translationX: 120, velocityX: 900, numberOfPointers: 1 },
    { state: State.CANCELLED, translationX: 120, velocityX: 900, numberOfPointers: 1 },
  ]);
  expect(onSwipe).not.toHaveBeenCalled();
});

test('each drag takes the axis it first moves along: a right drag, then a down drag', async () => {
  const onSwipe = jest.fn();
  await board(onSwipe);
  drag('x', 1, 900);
  drag('y', 1, 900);
  expect(onSwipe.mock.calls).toEqual([[RIGHT], [DOWN]]);
});

// A quick flick can be lifted right after the platform starts the pan, with no
// update between: its start and its release alone say which way it went.
test('a flick released with no update after the pan starts moves along its release', async () => {
  const onSwipe = jest.fn();
  await board(onSwipe);
  fireGestureHandler(getByGestureTestId('board-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, numberOfPointers: 1 },
    {
      state: State.ACTIVE,
      translationX: 1,
      translationY: -12,
      velocityX: 40,
      velocityY: -1200,
      numberOfPointers: 1,
    },
    {
      state: State.END,
      translationX: 2,
      translationY: -40,
      velocityX: 40,
      velocityY: -1200,
      numberOfPointers: 1,
    },
  ]);
  expect(onSwipe.mock.calls).toEqual([[UP]]);
});
