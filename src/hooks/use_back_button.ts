import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { subscribeToBackButton } from '../platform/back_button';

/** Hands the platform's back button to `onBack` while this screen is the top one. */
export function useBackButton(onBack: () => void) {
  useFocusEffect(
    useCallback(
      () =>
        subscribeToBackButton(() => {
          onBack();
          return true;
        }),
      [onBack],
    ),
  );
}
