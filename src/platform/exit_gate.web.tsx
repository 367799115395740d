import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_ENDED_EVENT } from './process_exit.web';

let ended = false;

function subscribe(listener: () => void) {
  const onEnded = () => {
    ended = true;
    listener();
  };
  window.addEventListener(APP_ENDED_EVENT, onEnded);
  return () => window.removeEventListener(APP_ENDED_EVENT, onEnded);
}

/** Shows the app until it has been ended, then a plain note where the tab could not be closed. */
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
