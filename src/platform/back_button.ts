import { BackHandler } from 'react-native';

/**
 * Hears the platform's back button. A handler answers true when it has dealt
 * with the press; the newest handler is asked first. Where the platform has no
 * back button (iOS) nothing is ever heard.
 */
export function subscribeToBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
