import { subscribeToBackButton } from './back_button';

const popState = () => window.dispatchEvent(new PopStateEvent('popstate'));

afterEach(() => jest.restoreAllMocks());

test('keeps a history entry and hands each browser back to the newest handler that takes it', () => {
  const pushState = jest.spyOn(window.history, 'pushState');
  const calls: string[] = [];
  const unsubscribeOuter = subscribeToBackButton(() => calls.push('outer') > 0);
  const unsubscribeInner = subscribeToBackButton(() => {
    calls.push('inner');
    return true;
  });
  expect(pushState).toHaveBeenCalledTimes(1);
  popState();
  expect(calls).toEqual(['inner']);
  expect(pushState).toHaveBeenCalledTimes(2);
  unsubscribeInner();
  popState();
  expect(calls).toEqual(['inner', 'outer']);
  unsubscribeOuter();
});

test('lets the browser go back for real when no handler takes the press', () => {
  const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
  const unsubscribe = subscribeToBackButton(() => false);
  popState();
  expect(back).toHaveBeenCalledTimes(1);
  unsubscribe();
});

test('a page reloaded on its back trap keeps that entry as its own instead of adding another', () => {
  window.history.replaceState({ quadrilloBackTrap: true }, '');
  const pushState = jest.spyOn(window.history, 'pushState');
  jest.isolateModules(() => {
    const reloaded: typeof import('./back_button.web') = require('./back_button.web');
    reloaded.subscribeToBackButton(() => true);
    expect(pushState).not.toHaveBeenCalled();
    expect(reloaded.ownHistoryEntries()).toBe(2);
  });
});
