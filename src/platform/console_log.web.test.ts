import { logLine } from './console_log';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('writes the lines of one moment after the next frame, in their order, and later ones after the frame after', () => {
  const written = jest.spyOn(console, 'log').mockImplementation(() => {});
  logLine('playing');
  logLine('past [[0,0,0,0]]');
  logLine('8');
  expect(written).not.toHaveBeenCalled();
  jest.advanceTimersByTime(16);
  expect(written).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(written.mock.calls).toEqual([['playing'], ['past [[0,0,0,0]]'], ['8']]);

  logLine('playing');
  jest.advanceTimersByTime(16);
  jest.runOnlyPendingTimers();
  expect(written.mock.calls.at(-1)).toEqual(['playing']);
  expect(written).toHaveBeenCalledTimes(4);
});
