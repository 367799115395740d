import type { Locale } from './locale';

/** Tells the browser (and screen readers) which language the page is in. */
export function setDocumentLocale(locale: Locale): void {
  document.documentElement.lang = `${locale.language}-${locale.country}`;
}
