import { basename } from 'node:path';

/** The build names files by their content (main-5UQYQ3LK.js, chunk-2CHQ7D4E.js, styles-XYZ12345.css). */
const CONTENT_HASHED = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;
const COMPRESSED = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A content-hashed file never changes under its name; anything else, index.html above all, is checked each time. */
export function webCacheControl(filePath: string): string {
  return CONTENT_HASHED.test(basename(filePath).replace(COMPRESSED, '')) ? IMMUTABLE : REVALIDATE;
}
