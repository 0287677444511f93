import { basename } from 'node:path';

/**
 * The build names files by an 8-character hash of their content, in either case and with "_" and "-"
 * (main-5UQYQ3LK.js, chunk-Dl_EcB_D.js, styles-XYZ12345.css); what it copies from assets/ keeps its own name.
 */
const CONTENT_HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const COPIED_ASSET = /(^|[\\/])assets[\\/]/;
const COMPRESSED = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A content-hashed file never changes under its name; anything else, index.html above all, is checked each time. */
export function webCacheControl(filePath: string): string {
  const hashed = !COPIED_ASSET.test(filePath) && CONTENT_HASHED.test(basename(filePath).replace(COMPRESSED, ''));
  return hashed ? IMMUTABLE : REVALIDATE;
}
