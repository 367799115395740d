import * as NavigationBar from 'expo-navigation-bar';

/** Dark buttons on the navigation bar, which edge-to-edge draws over the near-black app. */
export function styleNavigationBar(): void {
  NavigationBar.setStyle('dark');
}
