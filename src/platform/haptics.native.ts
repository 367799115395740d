import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/**
 * A light tick for a move that merged tiles. Android's view feedback and
 * iOS's impact generator both stay silent where the system turns touch
 * feedback off; a phone without a haptic engine just does nothing.
 */
export function tickForMerge(): void {
  const tick =
    Platform.OS === 'android'
      ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Keyboard_Tap)
      : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  tick.catch(() => {});
}
