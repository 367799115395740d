import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import { styleNavigationBar } from './navigation_bar';
import { PORTRAIT_LOCK } from './portrait_lock';

const ignore = () => {};

/** Light status-bar content on the near-black app; the navigation bar's buttons as the design asks. */
export function styleSystemBars(): void {
  StatusBar.setStyle('light');
  styleNavigationBar();
}

/** Portrait only, as far as the device allows it; a refusal leaves the app as it is. */
export function allowPortraitOnly(): void {
  ScreenOrientation.lockAsync(PORTRAIT_LOCK).catch(ignore);
}
