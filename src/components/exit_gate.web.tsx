import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { Listeners } from '../platform/listeners';
import { APP_ENDED_EVENT } from '../platform/process_exit.web';
import { dialogButtonStyles } from './dialog_button_style';
import type { ExitGateProps } from './exit_gate.shared';

let ended = false;
const listeners = new Listeners();

function setEnded(value: boolean) {
  ended = value;
  listeners.notify();
}

function subscribe(listener: () => void) {
  const onEnded = () => setEnded(true);
  const unsubscribe = listeners.subscribe(listener);
  window.addEventListener(APP_ENDED_EVENT, onEnded);
  return () => {
    unsubscribe();
    window.removeEventListener(APP_ENDED_EVENT, onEnded);
  };
}

/**
 * Shows the app until it has been ended on a tab that could neither go back
 * nor close; then a note, and a button that starts the app afresh.
 */
export function ExitGate({ children }: ExitGateProps) {
  const isEnded = useSyncExternalStore(subscribe, () => ended);
  // The screens left the tree with the note; they come back new, from the splash.
  if (!isEnded) return children;
  return (
    <View role="main" style={styles.page}>
      <Text style={styles.note}>You can close this tab now.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setEnded(false)}
        style={[dialogButtonStyles.button, styles.button]}
      >
        <Text style={dialogButtonStyles.label}>Play again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.large,
    backgroundColor: COLORS.background,
  },
  note: { color: COLORS.text, fontSize: 16 },
  button: { paddingHorizontal: SPACING.large },
});
