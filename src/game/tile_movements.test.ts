import * as fc from 'fast-check';

import { referenceMove } from '../../test/reference_move';
import { DOWN, LEFT, RIGHT, UP } from './direction';
import { blankGrid, type Grid } from './grid';
import type { Point } from './point';
import { tileMovements, type Movements } from './tile_movements';

const rows = (...values: number[][]): Grid => values.map((row) => [...row]);
const EMPTY_ROW = [0, 0, 0, 0];
const at = (row: number, column: number): Point => ({ row, column });
const byCell = (a: Point, b: Point) => a.row - b.row || a.column - b.column;

/** The board the movements leave: every slide's value at its target, every merge's sum at its. */
function replay(before: Grid, { slides, merges }: Movements): Grid {
  const after = blankGrid();
  const place = (to: Point, value: number) => {
    if (after[to.row][to.column] !== 0) throw new Error(`two tiles end at ${JSON.stringify(to)}`);
    after[to.row][to.column] = value;
  };
  for (const { from, to, value } of slides) {
    expect(before[from.row][from.column]).toBe(value);
    place(to, value);
  }
  for (const { to, value } of merges) place(to, value);
  return after;
}

/** Slides that change cells, as "from>to" texts, and merges as "a+b>to". */
function described({ slides, merges }: Movements): string[] {
  const cell = ({ row, column }: Point) => `${row}${column}`;
  return [
    ...slides
      .filter(({ from, to }) => byCell(from, to) !== 0)
      .map(({ from, to }) => `${cell(from)}>${cell(to)}`),
    ...merges.map(({ sources, to, value }) => {
      const [a, b] = [...sources].sort(byCell);
      return `${cell(a)}+${cell(b)}>${cell(to)}=${value}`;
    }),
  ].sort();
}

describe('tileMovements', () => {
  test.each([
    [
      'a row that merges twice',
      rows([2, 2, 2, 2], EMPTY_ROW, EMPTY_ROW, EMPTY_ROW),
      RIGHT,
      ['00+01>02=4', '02+03>03=4'],
    ],
    [
      'three equal tiles: the two nearest the edge merge',
      rows([0, 2, 2, 2], EMPTY_ROW, EMPTY_ROW, EMPTY_ROW),
      RIGHT,
      ['01>02', '02+03>03=4'],
    ],
    [
      'three equal tiles, to the left',
      rows([0, 2, 2, 2], EMPTY_ROW, EMPTY_ROW, EMPTY_ROW),
      LEFT,
      ['01+02>00=4', '03>01'],
    ],
    [
      'a merged tile does not merge again',
      rows([4, 4, 8, 0], EMPTY_ROW, EMPTY_ROW, EMPTY_ROW),
      RIGHT,
      ['00+01>02=8', '02>03'],
    ],
    [
      'a gap between equal tiles',
      rows([2, 0, 0, 2], EMPTY_ROW, EMPTY_ROW, EMPTY_ROW),
      LEFT,
      ['00+03>00=4'],
    ],
    [
      'up a column, two pairs',
      rows([2, 0, 0, 0], [2, 0, 0, 0], [4, 0, 0, 0], [4, 0, 0, 0]),
      UP,
      ['00+10>00=4', '20+30>10=8'],
    ],
    [
      'down a column, one pair and a slide',
      rows([8, 0, 0, 0], [8, 0, 0, 0], [2, 0, 0, 0], EMPTY_ROW),
      DOWN,
      ['00+10>20=16', '20>30'],
    ],
    ['no change', rows([0, 0, 2, 4], [0, 0, 0, 8], EMPTY_ROW, [0, 2, 4, 2]), RIGHT, []],
    [
      'a full board with no move',
      rows([2, 4, 2, 4], [4, 2, 4, 2], [2, 4, 2, 4], [4, 2, 4, 2]),
      UP,
      [],
    ],
  ])('%s', (_, before, code, expected) => {
    expect(described(tileMovements(before, code))).toEqual(expected);
  });

  test('every tile is accounted for once, and an empty board moves nothing', () => {
    const before = rows([2, 0, 2, 4], EMPTY_ROW, [0, 8, 0, 0], [16, 0, 0, 16]);
    const { slides, merges } = tileMovements(before, LEFT);
    const sources = [
      ...slides.map(({ from }) => from),
      ...merges.flatMap(({ sources }) => sources),
    ];
    expect(sources.sort(byCell)).toEqual([
      at(0, 0),
      at(0, 2),
      at(0, 3),
      at(2, 1),
      at(3, 0),
      at(3, 3),
    ]);
    expect(tileMovements(blankGrid(), DOWN)).toEqual({ slides: [], merges: [] });
  });

  test('a code that is no direction moves nothing', () => {
    expect(tileMovements(rows([2, 2, 0, 0], EMPTY_ROW, EMPTY_ROW, EMPTY_ROW), 4)).toEqual({
      slides: [],
      merges: [],
    });
  });
});

const board = fc
  .array(
    fc.oneof(
      { weight: 2, arbitrary: fc.constant(0) },
      { weight: 3, arbitrary: fc.integer({ min: 1, max: 4 }).map((e) => 2 ** e) },
    ),
    { minLength: 16, maxLength: 16 },
  )
  .map((cells) => [0, 1, 2, 3].map((r) => cells.slice(r * 4, r * 4 + 4)));
const direction = fc.constantFrom(UP, DOWN, RIGHT, LEFT);

describe('properties of tile movements', () => {
  test('replayed on the board before, they give the board the rows make', () => {
    fc.assert(
      fc.property(board, direction, (before, code) => {
        expect(replay(before, tileMovements(before, code))).toEqual(
          referenceMove(before, code).grid,
        );
      }),
    );
  });

  test('no tile leaves its line or moves against the move', () => {
    // How far along the move each cell lies, and which line it is on.
    const along = (code: number, { row, column }: Point) =>
      ({ [UP]: -row, [DOWN]: row, [RIGHT]: column, [LEFT]: -column })[code]!;
    const line = (code: number, { row, column }: Point) =>
      code === UP || code === DOWN ? column : row;
    fc.assert(
      fc.property(board, direction, (before, code) => {
        const { slides, merges } = tileMovements(before, code);
        const paths = [
          ...slides,
          ...merges.flatMap(({ sources, to }) => sources.map((from) => ({ from, to }))),
        ];
        for (const { from, to } of paths) {
          expect(line(code, to)).toBe(line(code, from));
          expect(along(code, to)).toBeGreaterThanOrEqual(along(code, from));
        }
      }),
    );
  });

  test('a merge is of two equal tiles into their sum, and no tile merges twice', () => {
    fc.assert(
      fc.property(board, direction, (before, code) => {
        const { merges } = tileMovements(before, code);
        const sources = merges.flatMap(({ sources }) => sources).map((p) => `${p.row}${p.column}`);
        expect(new Set(sources).size).toBe(sources.length);
        for (const {
          sources: [a, b],
          value,
        } of merges) {
          expect(before[a.row][a.column]).toBe(before[b.row][b.column]);
          expect(value).toBe(before[a.row][a.column] + before[b.row][b.column]);
        }
      }),
    );
  });
});
