import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { EncodedPicture } from './picture-encoding.js';

/** Where a stored picture is found under `uploads/`. */
export interface StoredPicture {
  readonly folder: string;
  readonly file: string;
  readonly webp: string;
}

/** Letters and digits of the uploaded file's name, so the owner recognises the file, never a path. */
function nameStem(originalName: string): string {
  const stem = originalName
    .replace(/\.[^.]*$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return stem === '' ? 'picture' : stem;
}

/**
 * Writes the picture and its WebP into the uploads folder the app shows them from, under a new name each time, so
 * that a cached old picture is never shown for a new one. `folder` is one of the picture folders.
 */
export async function storePicture(
  uploadsDir: string,
  folder: string,
  originalName: string,
  encoded: EncodedPicture,
): Promise<StoredPicture> {
  const base = `${nameStem(originalName)}-${randomBytes(4).toString('hex')}`;
  const file = `${base}.${encoded.ending}`;
  const webp = `${base}.webp`;
  await mkdir(join(uploadsDir, folder), { recursive: true });
  await writeFile(join(uploadsDir, folder, file), encoded.picture);
  if (webp !== file) await writeFile(join(uploadsDir, folder, webp), encoded.webp);
  return { folder, file, webp };
}
