import {
  axisOf,
  directionFor,
  moveDrag,
  recentVelocity,
  releaseDirection,
  startDrag,
  type DragSample,
} from './swipe';

test.each([
  [4, 3, null],
  [12, 3, 'horizontal'],
  [-3, -15, 'vertical'],
  [11, -11, 'horizontal'],
  // Reaching the threshold is not passing it, as on phones.
  [10, 0, null],
  [0, -10, null],
  [10.5, 0, 'horizontal'],
  [0, -10.5, 'vertical'],
  [9.9, -9.9, null],
])('a drag of (%i, %i) goes along %p', (x, y, axis) => {
  expect(axisOf(x, y)).toBe(axis);
});

test.each([
  ['vertical', -600, 0],
  ['vertical', 600, 1],
  ['horizontal', 600, 2],
  ['horizontal', -600, 3],
  ['horizontal', 50, 2],
  ['vertical', -50, 0],
  ['horizontal', 49.99, null],
  ['vertical', -10, null],
  ['horizontal', 0, null],
  ['vertical', Number.NaN, null],
  ['horizontal', Number.POSITIVE_INFINITY, null],
] as const)('a %s drag ending at %p px/s gives %p', (axis, velocity, code) => {
  expect(directionFor(axis, velocity)).toBe(code);
});

describe('recentVelocity', () => {
  const samples = [
    { at: 0, x: 0, y: 0 },
    { at: 50, x: 10, y: 0 },
    { at: 100, x: 40, y: 5 },
    { at: 150, x: 90, y: 5 },
  ];

  test('measures the last 100 ms along the axis', () => {
    expect(recentVelocity(samples, 'horizontal', 150)).toBeCloseTo(800);
    expect(recentVelocity(samples, 'vertical', 150)).toBeCloseTo(50);
  });

  test('is 0 with fewer than two recent samples or no time between them', () => {
    expect(recentVelocity(samples, 'horizontal', 400)).toBe(0);
    expect(recentVelocity([samples[0], { ...samples[1], at: 0 }], 'horizontal', 0)).toBe(0);
  });
});

describe('releaseDirection', () => {
  // Pointer samples by their events' own time stamps, in ms, and positions; the last is the release.
  type Point = readonly [at: number, x: number, y: number];
  const sample = ([at, x, y]: Point): DragSample => ({ at, x, y });
  // 120 px to the right in 48 ms, lifted 12 ms after the last move.
  const flick: Point[] = [
    [0, 0, 0],
    [16, 30, 1],
    [32, 70, 2],
    [48, 120, 2],
    [60, 125, 2],
  ];
  const moves = flick.slice(0, -1);

  test.each<[string, number | null, Point[]]>([
    ['a quick flick', 2, flick],
    ['a quick upward flick', 0, flick.map(([at, x, y]) => [at, y, -x])],
    ['a finger that rested 150 ms before it was lifted', null, [...moves, [198, 120, 2]]],
    [
      'a finger that rested 150 ms, still reporting its place',
      null,
      [...moves, [120, 120, 2], [198, 120, 2]],
    ],
    [
      'a slow drag',
      null,
      [
        [0, 0, 0],
        [400, 12, 0],
        [800, 24, 0],
        [1200, 36, 0],
      ],
    ],
    [
      'a drag at exactly the fling speed over its last 100 ms',
      2,
      [
        [0, 0, 0],
        [100, 20, 0],
        [150, 22.5, 0],
        [200, 25, 0],
      ],
    ],
    [
      'a drag just under it',
      null,
      [
        [0, 0, 0],
        [100, 20, 0],
        [150, 22.4, 0],
        [200, 24.9, 0],
      ],
    ],
    [
      'a quick flick that never passes the threshold',
      null,
      [
        [0, 0, 0],
        [8, 3, 1],
        [16, 6, 2],
        [24, 9, 3],
      ],
    ],
    [
      'a drag that passes the threshold rightward, then turns down, keeping its first axis',
      2,
      [
        [0, 0, 0],
        [16, 12, 0],
        [32, 20, 60],
        [48, 30, 120],
      ],
    ],
    // The release is a sample of its own: where the finger was, and when, as it was lifted.
    [
      'a drag that passes the threshold only as it is released',
      2,
      [
        [0, 0, 0],
        [16, 4, 0],
        [32, 9, 0],
        [48, 40, 0],
      ],
    ],
    [
      'a finger that rested, then flicked up as it was lifted',
      0,
      [
        [0, 0, 0],
        [16, 0, -20],
        [150, 0, -20],
        [166, 0, -60],
      ],
    ],
  ])('%s gives %p', (_, code, points) => {
    const [first, ...rest] = points.map(sample);
    const release = rest.pop()!;
    expect(releaseDirection(rest.reduce(moveDrag, startDrag(first)), release)).toBe(code);
  });
});
