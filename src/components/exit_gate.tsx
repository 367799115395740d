import type { ExitGateProps } from './exit_gate.shared';

/** Where the app ends its own process, nothing needs to stand in for it afterwards. */
export function ExitGate({ children }: ExitGateProps) {
  return children;
}
