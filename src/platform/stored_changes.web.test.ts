import { subscribeToStoredChanges } from './stored_changes';

test('hears what another tab writes to local storage, until unsubscribed', () => {
  const heard: [string, string | null][] = [];
  const stop = subscribeToStoredChanges((key, text) => heard.push([key, text]));
  const tabWrites = (key: string | null, newValue: string | null) =>
    window.dispatchEvent(
      new StorageEvent('storage', { key, newValue, storageArea: window.localStorage }),
    );
  tabWrites('high_score', '5000');
  tabWrites(null, null);
  stop();
  tabWrites('high_score', '6000');
  expect(heard).toEqual([['high_score', '5000']]);
});

test('a tab shown again reads the stored entries anew; a hidden one does not', () => {
  const heard: [string, string | null][] = [];
  const stop = subscribeToStoredChanges((key, text) => heard.push([key, text]));
  window.localStorage.setItem('high_score', '560');
  const visibility = jest.spyOn(document, 'visibilityState', 'get');
  visibility.mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  stop();
  document.dispatchEvent(new Event('visibilitychange'));
  expect(heard).toEqual([['high_score', '560']]);
  visibility.mockRestore();
  window.localStorage.clear();
});

test('a window focused again reads the stored entries anew, until unsubscribed', () => {
  const heard: [string, string | null][] = [];
  const stop = subscribeToStoredChanges((key, text) => heard.push([key, text]));
  window.localStorage.setItem('high_score', '360');
  window.dispatchEvent(new Event('focus'));
  stop();
  window.dispatchEvent(new Event('focus'));
  expect(heard).toEqual([['high_score', '360']]);
  window.localStorage.clear();
});
