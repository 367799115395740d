import type { ReactNode } from 'react';

/** What the exit gate takes, on phones and in a browser. */
export interface ExitGateProps {
  /** The app, shown until it has been ended. */
  children: ReactNode;
}
