// Apple asks apps never to end their own process: App Review and the player
// take it for a crash. On iOS the player leaves through the system, so the
// app offers no exit of its own.
export const EXIT_OFFERED = false;

/** Nothing on iOS asks for it; where it is asked, the app stays open. */
export function exitApp(): boolean {
  return false;
}
