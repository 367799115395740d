import { APP_ENDED_EVENT, exitApp } from './process_exit.web';

const TRAP = { quadrilloBackTrap: true };

let ended: number;
const onEnded = () => ended++;
beforeEach(() => {
  ended = 0;
  jest.useFakeTimers();
  window.addEventListener(APP_ENDED_EVENT, onEnded);
});
afterEach(() => {
  window.removeEventListener(APP_ENDED_EVENT, onEnded);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function tab({ length, state, closes }: { length: number; state: unknown; closes: boolean }) {
  jest.spyOn(window.history, 'length', 'get').mockReturnValue(length);
  jest.spyOn(window.history, 'state', 'get').mockReturnValue(state);
  let closed = false;
  Object.defineProperty(window, 'closed', { configurable: true, get: () => closed });
  const close = jest.spyOn(window, 'close').mockImplementation(() => {
    closed = closes;
  });
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
  return { close, go };
}

test.each([
  ['on the back trap, with a page before the app', 3, TRAP, [-2]],
  ['off the trap, with a page before the app', 2, null, [-1]],
])('%s, "Yes" goes back past the app', (_, length, state, back) => {
  const { close, go } = tab({ length, state, closes: true });
  exitApp();
  expect(go.mock.calls).toEqual([back]);
  window.dispatchEvent(new Event('pagehide'));
  jest.runAllTimers();
  expect(close).not.toHaveBeenCalled();
  expect(ended).toBe(0);
});

test("a page that was left and comes back from the browser's cache shows the app ended", () => {
  tab({ length: 3, state: TRAP, closes: true });
  exitApp();
  window.dispatchEvent(new Event('pagehide'));
  jest.runAllTimers();
  expect(ended).toBe(0);
  window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
  expect(ended).toBe(1);
});

test('where going back does not leave the page, the window is closed or the app ends on it', () => {
  const { close } = tab({ length: 3, state: TRAP, closes: false });
  exitApp();
  jest.runAllTimers();
  expect(close).toHaveBeenCalledTimes(1);
  expect(ended).toBe(1);
});

test.each([
  [true, 0],
  [false, 1],
])(
  'with nothing before the app, a window that closes: %p ends the app on the page %i times',
  (closes, times) => {
    const { close, go } = tab({ length: 2, state: TRAP, closes });
    exitApp();
    expect(go).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(ended).toBe(times);
  },
);
