// The two trees the phone rows time: the board's tile grid as phones draw
// it, driven by a game, and a bare tree of sixteen keyed tiles that moves
// every tile on every turn with the same animated values and native driver.
import { act, render } from '@testing-library/react-native';
import { Profiler, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { GameState } from '../../src/game/game_state';
import { SIZE } from '../../src/game/grid';
import { TileGrid } from '../../src/game/board/tile_grid';
import { referenceMove } from '../../test/reference_move';
import { benchGame } from '../bench_game';

export const MOVES = Number(process.env.BENCH_PHONE_MOVES ?? 500);
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const WARM_UP = 50;
const CELL = 67;
const STEP = CELL + 10;

/** The same sequence of new tiles in every run. */
function seededBelow() {
  let seed = 1;
  return (bound: number) => {
    seed = (seed * 16807) % 2147483647;
    return seed % bound;
  };
}

/** A direction that changes the board, the four in turn; none once the game has ended. */
function nextDirection(game: GameState, turn: number): number | undefined {
  const board = JSON.stringify(game.grid);
  return [0, 1, 2, 3]
    .map((i) => (turn + i) % 4)
    .find((code) => JSON.stringify(referenceMove(game.grid, code).grid) !== board);
}

/** What one move cost: React's render time of its commits, and the whole of its update. */
export interface MoveCost {
  /** The Profiler's actualDuration, summed over the move's commits. */
  rendered: number;
  /** From the move to the end of its commit and layout effects, which start the animations. */
  updated: number;
}

interface Timed {
  /** Makes one move, or gives false where the game has ended. */
  move(turn: number): boolean;
  restart(): void;
  unmount(): Promise<void>;
}

// What the Profiler reports of the commits since it was last cleared.
let rendered = 0;
const onRender = (_id: string, _phase: string, actualDuration: number) => {
  rendered += actualDuration;
};

/** Times one move on `tree`, or gives null where the game had ended and was restarted. */
async function timeMove(tree: Timed, turn: number): Promise<MoveCost | null> {
  rendered = 0;
  const start = performance.now();
  let moved = false;
  await act(() => {
    moved = tree.move(turn);
  });
  const updated = performance.now() - start;
  if (moved) return { rendered, updated };
  await act(() => tree.restart());
  return null;
}

const BLOCK = 20;

/**
 * Renders the trees and times `moves` moves on each, after untimed ones, a
 * block of moves on each in turn: trees timed one after the other would
 * each meet a shared machine at another moment.
 */
async function timeInTurn(trees: (() => Promise<Timed>)[], moves: number): Promise<MoveCost[][]> {
  const mounted: Timed[] = [];
  for (const tree of trees) mounted.push(await tree());
  const costs = trees.map((): MoveCost[] => []);
  const turns = trees.map(() => 0);
  while (costs.some((done) => done.length < moves + WARM_UP)) {
    for (const [i, tree] of mounted.entries()) {
      for (let block = 0; block < BLOCK && costs[i].length < moves + WARM_UP;) {
        const cost = await timeMove(tree, turns[i]++);
        if (cost) {
          costs[i].push(cost);
          block++;
        }
      }
    }
  }
  for (const tree of mounted) await tree.unmount();
  return costs.map((done) => done.slice(WARM_UP));
}

/** Renders the board's tile grid for a game, and makes its moves. */
export async function boardTree(): Promise<Timed & { game: GameState }> {
  const game = benchGame(seededBelow());
  const view = await render(
    <Profiler id="board" onRender={onRender}>
      <TileGrid game={game} tileSize={CELL} cellSize={CELL} />
    </Profiler>,
  );
  // The grid asks whether motion is reduced once it is drawn.
  await act(async () => {});
  return {
    game,
    move(turn) {
      const direction = nextDirection(game, turn);
      if (direction === undefined || game.gameOver) return false;
      game.handleGesture(direction);
      return true;
    },
    restart: () => game.restart(),
    unmount: () => view.unmount(),
  };
}

interface BareTileProps {
  value: number;
  cell: number;
}

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: 100, useNativeDriver: true });

function BareTile({ value, cell }: BareTileProps) {
  const x = (cell % SIZE) * STEP;
  const y = Math.floor(cell / SIZE) * STEP;
  const [values] = useState(() => ({
    x: new Animated.Value(x),
    y: new Animated.Value(y),
    scale: new Animated.Value(1),
    opacity: new Animated.Value(1),
  }));
  useLayoutEffect(() => {
    const slide = Animated.parallel([timing(values.x, x), timing(values.y, y)]);
    slide.start();
    return () => slide.stop();
  }, [values, x, y]);
  return (
    <Animated.View
      style={[
        styles.box,
        {
          opacity: values.opacity,
          transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
        },
      ]}
    >
      <Text style={styles.text}>{String(value)}</Text>
    </Animated.View>
  );
}

function BareBoard({ turns }: { turns: Ref<(turn: number) => void> }) {
  const [turn, setTurn] = useState(0);
  useImperativeHandle(turns, () => setTurn, []);
  return Array.from({ length: SIZE * SIZE }, (_, id) => (
    <BareTile key={id} value={2 ** (((id + turn) % 11) + 1)} cell={(id + turn) % (SIZE * SIZE)} />
  ));
}

/** Renders the bare tree; each move moves every tile one cell on and changes its value. */
export async function bareTree(): Promise<Timed> {
  const turns: { current: ((turn: number) => void) | null } = { current: null };
  const view = await render(
    <Profiler id="bare" onRender={onRender}>
      <BareBoard turns={turns} />
    </Profiler>,
  );
  return {
    move(turn) {
      turns.current?.(turn + 1);
      return true;
    },
    restart() {},
    unmount: () => view.unmount(),
  };
}

/** The board's and the bare tree's costs of `moves` moves each, timed in turn. */
export async function timeBoardAndBare(moves = MOVES) {
  const [board, bare] = await timeInTurn([boardTree, bareTree], moves);
  return { board, bare };
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    backgroundColor: '#ffde59',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 40, fontWeight: '700' },
});
