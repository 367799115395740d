export const APP_ENDED_EVENT = 'quadrillo:app-ended';

/** Closes the window where the browser allows it; the exit gate ends the app on the page otherwise. */
export function exitApp(): void {
  window.close();
  window.dispatchEvent(new Event(APP_ENDED_EVENT));
}
