import { exitApp } from './process_exit';

// Jest has no native modules: this is what an old development build without
// ours does when the player confirms leaving.
test('a build without the native module stays open and says so once', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(exitApp()).toBe(false);
  expect(log.mock.calls).toEqual([['Process exit is missing from this build; the app stays open']]);
  log.mockRestore();
});
