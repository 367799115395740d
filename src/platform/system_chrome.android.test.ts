import * as ScreenOrientation from 'expo-screen-orientation';

import { allowPortraitOnly, styleSystemBars } from './system_chrome';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

// The navigation bar library's native module, which its package does not
// export by name: a call to it may reject where nothing can hear it.
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(() => Promise.reject(new Error('no activity'))) },
}));
const nativeNavigationBar = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  '../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default;

test("on Android the navigation bar's buttons come from the theme, not from a call that can fail unheard", () => {
  styleSystemBars();
  expect(nativeNavigationBar.setStyle).not.toHaveBeenCalled();
});

test('on Android the lock asks for portrait either way up, as the device allows', () => {
  allowPortraitOnly();
  expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
    [ScreenOrientation.OrientationLock.PORTRAIT],
  ]);
});
