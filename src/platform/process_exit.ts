import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

/** Ends the app. On Android the platform's own exit; iOS has its own file. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Where the app can end itself, it needs nothing around it. */
export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}
