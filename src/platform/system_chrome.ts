import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

const ignore = () => {};

/**
 * Light status-bar content on the near-black app. Android's navigation bar,
 * which edge-to-edge draws over the app, takes its light buttons from the
 * theme the build writes (the navigation bar library's plugin): the library's
 * call for it drops its native side's promise, which rejects, unheard, while
 * no activity exists.
 */
export function styleSystemBars(): void {
  StatusBar.setStyle('light');
}

/**
 * Android turns to portrait the right way up or upside down, as the device
 * allows. iOS the right way up only: every iPhone supports it, while iPhones
 * without a home button refuse a lock that includes upside-down portrait.
 */
const PORTRAIT_LOCK =
  Platform.OS === 'ios'
    ? ScreenOrientation.OrientationLock.PORTRAIT_UP
    : ScreenOrientation.OrientationLock.PORTRAIT;

/** Portrait only, as far as the device allows it; a refusal leaves the app as it is. */
export function allowPortraitOnly(): void {
  ScreenOrientation.lockAsync(PORTRAIT_LOCK).catch(ignore);
}
