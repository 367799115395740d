// The phones have no mouse.
export function keepStrayMouseReleasesOut(): void {}
