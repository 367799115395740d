import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, css } from '../theme/colors';
import { APP_ENDED_EVENT } from '../platform/process_exit.web';

let ended = false;
const listeners = new Set<() => void>();

function setEnded(value: boolean) {
  ended = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  const onEnded = () => setEnded(true);
  listeners.add(listener);
  window.addEventListener(APP_ENDED_EVENT, onEnded);
  return () => {
    listeners.delete(listener);
    window.removeEventListener(APP_ENDED_EVENT, onEnded);
  };
}

/**
 * Shows the app until it has been ended on a tab that could neither go back
 * nor close; then a note, and a button that starts the app afresh.
 */
export function ExitGate({ children }: { children: ReactNode }) {
  const isEnded = useSyncExternalStore(subscribe, () => ended);
  // The screens left the tree with the note; they come back new, from the splash.
  if (!isEnded) return children;
  return (
    <View role="main" style={styles.page}>
      <Text style={styles.note}>You can close this tab now.</Text>
      <Pressable accessibilityRole="button" onPress={() => setEnded(false)} style={styles.button}>
        <Text style={styles.buttonLabel}>Play again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: css(COLORS.nearBlack),
  },
  note: { color: css(COLORS.white), fontSize: 16 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 24,
    backgroundColor: css(COLORS.darkGrey),
    borderRadius: 32,
    borderWidth: 0.5,
    borderColor: css(COLORS.white),
  },
  buttonLabel: { color: css(COLORS.white), fontSize: 14, fontWeight: '500' },
});
