/*
 * Checks which paths webCacheControl lets browsers keep for good and which they must check again,
 * including compressed copies and names that merely resemble hashed ones.
 */
import { describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE, webCacheControl } from './cache-control.js';

describe('webCacheControl', () => {
  // "a-bcdefg" counts as a hash, hyphen included. "interior" also has eight characters, so only
  // its assets/ folder keeps salon-interior.png from being immutable; "cut" is too short.
  it.each([
    ['/www/main-5UQYQ3LK.js', IMMUTABLE],
    ['/www/chunk-2CHQ7D4E.js.br', IMMUTABLE],
    ['/www/styles-XYZ12345.css.gz', IMMUTABLE],
    ['/www/media/ionicons-ABCDEFGH.woff2', IMMUTABLE],
    ['/www/chunk-Dl_EcB_D.js', IMMUTABLE],
    ['/www/chunk-a-bcdefg.js.gz', IMMUTABLE],
    ['/www/assets/images/salon-interior.png', REVALIDATE],
    ['/www/assets/icon/app-icon-512x512.png', REVALIDATE],
    ['/www/index.html', REVALIDATE],
    ['/www/index.html.br', REVALIDATE],
    ['/www/assets/images/logo.png', REVALIDATE],
    ['/www/manifest.webmanifest', REVALIDATE],
    ['/www/hair-cut.png', REVALIDATE],
  ])('%s: %s', (path, cacheControl) => {
    expect(webCacheControl(path)).toBe(cacheControl);
  });
});
