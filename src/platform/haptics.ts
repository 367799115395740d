/** Browsers give no haptic feedback worth the name: a merge is felt on phones only. */
export function tickForMerge(): void {}
