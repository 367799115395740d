import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

const ignore = () => {};

/**
 * Light status-bar content on the near-black app. Only Android draws a
 * navigation bar the app can style, and edge-to-edge draws it over the app:
 * its buttons go light too. The style names the buttons' colour: the
 * library's native side reads 'dark' as dark buttons for a light background.
 */
export function styleSystemBars(): void {
  StatusBar.setStyle('light');
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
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
