/*
 * Searches the built web scripts for names that belong to the native ads library and fails if one
 * turns up. The web build has to exist beforehand, as listing a missing folder throws.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BUNDLES = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

test('the web build carries no code of the native ads library', () => {
  const files = readdirSync(BUNDLES).filter((name) => name.endsWith('.js'));
  // An empty folder would otherwise pass, with nothing for the loop to check.
  expect(files.length).toBeGreaterThan(0);
  for (const name of files) {
    const code = readFileSync(join(BUNDLES, name), 'utf8');
    for (const trace of [
      'RNGoogleMobileAds',
      'react-native-google-mobile-ads',
      'googleMobileAds',
    ]) {
      expect(code.includes(trace), `${name} contains "${trace}"`).toBe(false);
    }
  }
});
