import { BackHandler } from 'react-native';

/** Ends the app: on Android the platform's own exit. iOS and the web have their own files. */
export function exitApp(): void {
  BackHandler.exitApp();
}
