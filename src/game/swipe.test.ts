import { axisOf, directionFor, recentVelocity } from './swipe';

test.each([
  [4, 3, null],
  [12, 3, 'horizontal'],
  [-3, -15, 'vertical'],
  [11, -11, 'horizontal'],
])('a drag of (%i, %i) goes along %p', (x, y, axis) => {
  expect(axisOf(x, y)).toBe(axis);
});

test.each([
  ['vertical', -600, 0],
  ['vertical', 600, 1],
  ['horizontal', 600, 2],
  ['horizontal', -600, 3],
  ['horizontal', 49, null],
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
