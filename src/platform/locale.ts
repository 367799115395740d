export interface Locale {
  language: string;
  country: string;
}

// The native builds declare their locale in the build settings.
export function setDocumentLocale(_locale: Locale): void {}
