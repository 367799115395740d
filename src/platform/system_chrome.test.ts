import * as ScreenOrientation from 'expo-screen-orientation';

import { keepScreenOn } from './keep_awake';
import { allowPortraitOnly } from './system_chrome';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn() }));
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const activateKeepAwakeAsync = jest.mocked(
  jest.requireMock('expo-keep-awake').activateKeepAwakeAsync,
);

test('on iOS the lock asks for portrait the right way up, which every iPhone supports', () => {
  lockAsync.mockResolvedValue();
  allowPortraitOnly();
  expect(lockAsync.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT_UP]]);
});

test('a refused orientation lock or wake lock leaves no rejection unhandled', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  lockAsync.mockRejectedValue(new Error('unsupported orientation'));
  activateKeepAwakeAsync.mockRejectedValue(new Error('no activity'));
  allowPortraitOnly();
  keepScreenOn();
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
});
