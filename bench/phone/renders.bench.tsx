// The tile boxes a move draws on the phone presets, against the tiles it
// moved or changed: a tile the move left as it was should not be drawn. It
// prints its figures and asserts nothing.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { LastMove } from '../../src/game/tile_movements';
import { boardTree, MOVES } from './phone_trees';

// Every tile box drawn, counted by a wrapper around the real one.
const mockDrawn = { count: 0 };
jest.mock('../../src/game/board/tile_motion', () => {
  const { createElement } = jest.requireActual('react');
  const { TileMotion } = jest.requireActual('../../src/game/board/tile_motion');
  return {
    TileMotion: (props: object) => {
      mockDrawn.count++;
      return createElement(TileMotion, props);
    },
  };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
}));

/** The tiles a move moved or made: slid ones, a merge's two and its new tile, the new tile. */
const changedBy = ({ slides, merges, newTile }: LastMove) =>
  slides.filter(({ from, to }) => from.row !== to.row || from.column !== to.column).length +
  3 * merges.length +
  (newTile ? 1 : 0);

test(`tile boxes drawn per move, ${MOVES} moves`, async () => {
  const board = await boardTree();
  let moves = 0;
  let boxes = 0;
  let changed = 0;
  let most = 0;
  for (let turn = 0; moves < MOVES; turn++) {
    mockDrawn.count = 0;
    let moved = false;
    await act(() => {
      moved = board.move(turn);
    });
    if (!moved) {
      await act(() => board.restart());
      continue;
    }
    moves++;
    boxes += mockDrawn.count;
    changed += changedBy(board.game.lastMove!);
    most = Math.max(most, mockDrawn.count);
  }
  await board.unmount();
  const perMove = (count: number) => (count / moves).toFixed(2);
  process.stdout.write(
    `\nphone tree, ${Platform.OS}, tile boxes drawn per move over ${moves} moves\n` +
      `  drawn ${perMove(boxes)} a move (at most ${most}); moved or changed ${perMove(changed)}` +
      ` a move; drawn though neither moved nor changed ${perMove(boxes - changed)} a move` +
      ' (target 0)\n',
  );
});
