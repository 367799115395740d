import { NavigationBar } from 'expo-navigation-bar';

/**
 * Light buttons on the navigation bar, which edge-to-edge draws over the
 * near-black app. The style names the buttons' colour: the library's native
 * side reads 'dark' as dark buttons for a light background.
 */
export function styleNavigationBar(): void {
  NavigationBar.setStyle('light');
}
