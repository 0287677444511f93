import { copyFile, mkdir, readdir, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_FOLDERS } from '../shared/picture-folders.js';

async function filesOf(folder: string): Promise<string[]> {
  if (!existsSync(folder)) return [];
  const entries = await readdir(folder, { withFileTypes: true });
  return entries.filter((entry) => entry.isFile() && !entry.name.startsWith('.')).map((entry) => entry.name);
}

/**
 * Copies `<picturesDir>/<folder>/<file>` of every picture folder into the same place under `uploadsDir`,
 * replacing files of the same name and leaving the others. Answers how many files were copied.
 */
export async function copyPictures(picturesDir: string, uploadsDir: string): Promise<number> {
  let copied = 0;
  for (const folder of PICTURE_FOLDERS) {
    const files = await filesOf(join(picturesDir, folder));
    if (files.length === 0) continue;
    await mkdir(join(uploadsDir, folder), { recursive: true });
    for (const file of files) {
      await copyFile(join(picturesDir, folder, file), join(uploadsDir, folder, file));
      copied++;
    }
  }
  return copied;
}

/**
 * Removes from `uploadsDir` the pictures that `replacedDir` brought and `picturesDir` (the new document's, if any)
 * does not bring again. Answers how many files were removed.
 */
export async function removeReplacedPictures(
  uploadsDir: string,
  replacedDir: string,
  picturesDir: string | undefined,
): Promise<number> {
  let removed = 0;
  for (const folder of PICTURE_FOLDERS) {
    const kept = new Set(picturesDir === undefined ? [] : await filesOf(join(picturesDir, folder)));
    for (const file of await filesOf(join(replacedDir, folder))) {
      if (kept.has(file) || !existsSync(join(uploadsDir, folder, file))) continue;
      await rm(join(uploadsDir, folder, file));
      removed++;
    }
  }
  return removed;
}
