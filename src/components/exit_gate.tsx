import type { ReactNode } from 'react';

/** Where the app ends its own process, nothing needs to stand in for it afterwards. */
export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}
