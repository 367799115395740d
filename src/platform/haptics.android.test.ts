import * as Haptics from 'expo-haptics';

import { tickForMerge } from './haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
}));

test("Android ticks through the view's own feedback, which the system's touch feedback setting silences", () => {
  tickForMerge();
  expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith('keyboard-tap');
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
});

test('a phone that cannot tick leaves no unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  jest.mocked(Haptics.performAndroidHapticsAsync).mockRejectedValueOnce(new Error('no vibrator'));
  tickForMerge();
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
