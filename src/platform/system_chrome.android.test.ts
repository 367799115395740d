import * as ScreenOrientation from 'expo-screen-orientation';

import { allowPortraitOnly, styleSystemBars } from './system_chrome';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

// The navigation bar library's native module, which its package does not
// export by name. Its native side turns 'light' into light buttons and 'dark'
// into dark ones for a light bar.
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(), setHidden: jest.fn() },
}));
const nativeNavigationBar = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  '../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default;

test('on Android the navigation bar over the near-black app gets light buttons', () => {
  styleSystemBars();
  expect(nativeNavigationBar.setStyle.mock.calls).toEqual([['light']]);
});

test('on Android the lock asks for portrait either way up, as the device allows', () => {
  allowPortraitOnly();
  expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
    [ScreenOrientation.OrientationLock.PORTRAIT],
  ]);
});
