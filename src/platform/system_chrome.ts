import { setStatusBarStyle } from 'expo-status-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { styleNavigationBar } from './navigation_bar';

const ignore = () => {};

/** Light status-bar content on the near-black app; the navigation bar's buttons as the design asks. */
export function styleSystemBars(): void {
  setStatusBarStyle('light');
  styleNavigationBar();
}

/** Portrait, the right way up or upside down, where the platform allows it. */
export function allowPortraitOnly(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(ignore);
}
