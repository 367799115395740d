import {
  addNumber,
  blankGrid,
  compare,
  copyGrid,
  flipGrid,
  gridText,
  transposeGrid,
  type Grid,
} from './grid';
import { seededRandom } from '../../test/seeded_random';

afterEach(() => jest.restoreAllMocks());

const sample = (): Grid => [
  [2, 4, 8, 16],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
];

function scripted(...draws: number[]) {
  const bounds: number[] = [];
  const randomBelow = (bound: number) => {
    bounds.push(bound);
    return draws.shift() ?? 0;
  };
  return { randomBelow, bounds };
}

describe('blankGrid', () => {
  test('gives sixteen zeros in grids that share nothing', () => {
    const a = blankGrid();
    const b = blankGrid();
    expect(a).toEqual([...Array(4)].map(() => [0, 0, 0, 0]));
    a[0][0] = 2;
    expect(b[0][0]).toBe(0);
  });
});

describe('addNumber', () => {
  test('draws the cell among the empty ones first, then the value', () => {
    const grid = sample();
    const { randomBelow, bounds } = scripted(2, 51);
    expect(addNumber(grid, randomBelow)).toBe(grid);
    expect(bounds).toEqual([12, 100]);
    expect(grid[1]).toEqual([0, 0, 4, 0]);
  });

  test.each([
    [50, 2],
    [51, 4],
    [0, 2],
    [99, 4],
  ])('a value draw of %i places a %i', (draw, tile) => {
    const grid = sample();
    addNumber(grid, scripted(0, draw).randomBelow);
    expect(grid[1][0]).toBe(tile);
  });

  test('on a full grid it changes nothing and draws nothing', () => {
    const full = [...Array(4)].map(() => [2, 4, 2, 4]);
    const { randomBelow, bounds } = scripted();
    expect(addNumber(full, randomBelow)).toEqual([...Array(4)].map(() => [2, 4, 2, 4]));
    expect(bounds).toEqual([]);
  });

  test('fills the one empty cell and nothing else', () => {
    const grid = [...Array(4)].map(() => [8, 16, 8, 16]);
    grid[2][3] = 0;
    addNumber(grid);
    expect([2, 4]).toContain(grid[2][3]);
    grid[2][3] = 16;
    expect(grid).toEqual([...Array(4)].map(() => [8, 16, 8, 16]));
  });

  test('with the platform generator, every cell is chosen and about 49 % of tiles are 4', () => {
    // A fixed uniform source behind Math.random, so a failure replays.
    jest.spyOn(Math, 'random').mockImplementation(seededRandom(2048));
    const draws = 200_000;
    const cells = new Array<number>(16).fill(0);
    let fours = 0;
    for (let i = 0; i < draws; i++) {
      const grid = addNumber(blankGrid());
      const index = grid.flat().findIndex((value) => value !== 0);
      cells[index]++;
      if (grid.flat()[index] === 4) fours++;
    }
    // One standard deviation of the share is 0.11 %: the bounds sit 4.5 of them
    // either side of 49 %, and an even split would land 4.5 above the upper one.
    for (const count of cells) expect(count).toBeGreaterThan(11_500);
    expect(fours / draws).toBeGreaterThan(0.485);
    expect(fours / draws).toBeLessThan(0.495);
  });
});

describe('copyGrid and compare', () => {
  test('a copy is equal and independent both ways', () => {
    const source = sample();
    const copy = copyGrid(source);
    expect(compare(source, copy)).toBe(true);
    copy[0][0] = 4;
    expect(source[0][0]).toBe(2);
    expect(compare(source, copy)).toBe(false);
    source[3][3] = 2;
    expect(copy[3][3]).toBe(0);
  });

  test('any single changed cell makes compare false', () => {
    for (let cell = 0; cell < 16; cell++) {
      const changed = sample();
      changed[Math.floor(cell / 4)][cell % 4] += 2;
      expect(compare(sample(), changed)).toBe(false);
    }
  });
});

describe('reorientation', () => {
  test('transposeGrid turns the first row into the first column, leaving its argument', () => {
    const grid = sample();
    expect(transposeGrid(grid)).toEqual([
      [2, 0, 0, 0],
      [4, 0, 0, 0],
      [8, 0, 0, 0],
      [16, 0, 0, 0],
    ]);
    expect(grid).toEqual(sample());
  });

  test('flipGrid reverses each row of the grid it is given', () => {
    const grid: Grid = [[2, 0, 4, 8], ...sample().slice(1)];
    expect(flipGrid(grid)).toBe(grid);
    expect(grid[0]).toEqual([8, 4, 0, 2]);
  });

  test('gridText prints the board as the move log shows it', () => {
    const grid = blankGrid();
    grid[0][1] = 2;
    grid[3][3] = 4;
    expect(gridText(grid)).toBe('[[0, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 4]]');
  });
});
