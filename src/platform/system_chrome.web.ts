// A browser tab has no system bars or orientation lock to set.
export function styleSystemBars(): void {}

export function allowPortraitOnly(): void {}
