import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

let ended = false;
const listeners = new Set<() => void>();

/** Closes the window where the browser allows it, and otherwise ends the app on the page. */
export function exitApp(): void {
  window.close();
  ended = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the app until it has been ended, then a plain note in its place. */
export function ExitGate({ children }: { children: ReactNode }) {
  const isEnded = useSyncExternalStore(subscribe, () => ended);
  if (!isEnded) return children;
  return (
    <View style={styles.page}>
      <Text style={styles.note}>You can close this tab now.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#050505' },
  note: { color: '#FFFFFF', fontSize: 16 },
});
