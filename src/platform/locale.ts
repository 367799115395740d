import { IS_WEB } from './detection';

export interface Locale {
  language: string;
  country: string;
}

/**
 * Tells the browser (and screen readers) which language the page is in; the
 * native builds declare their locale in the build settings.
 */
export function setDocumentLocale(locale: Locale): void {
  if (IS_WEB) document.documentElement.lang = `${locale.language}-${locale.country}`;
}
