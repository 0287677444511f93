import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PictureFile, PictureName } from '../pictures/pictures.repository.js';
import { PICTURE_FOLDERS } from '../shared/picture-folders.js';
import { pictureContentType } from '../shared/picture-types.js';

async function picturesOf(folder: string): Promise<string[]> {
  if (!existsSync(folder)) return [];
  const entries = await readdir(folder, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.') && pictureContentType(entry.name) !== undefined)
    .map((entry) => entry.name);
}

/** The picture files in `<dir>/<folder>/` of every picture folder; links and other files are left out. */
export async function pictureNamesIn(dir: string): Promise<PictureName[]> {
  const names: PictureName[] = [];
  for (const folder of PICTURE_FOLDERS) {
    for (const file of await picturesOf(join(dir, folder))) names.push({ folder, file });
  }
  return names;
}

/** The named pictures of `dir`, read. */
export function readPictureFiles(dir: string, names: readonly PictureName[]): Promise<PictureFile[]> {
  return Promise.all(
    names.map(async (name) => ({ ...name, bytes: await readFile(join(dir, name.folder, name.file)) })),
  );
}
