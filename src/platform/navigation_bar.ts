// Only Android draws a navigation bar that the app can style.
export function styleNavigationBar(): void {}
