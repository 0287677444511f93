import { copyFile, mkdir, readdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_FOLDERS } from '../shared/picture-folders.js';

/**
 * Copies `<picturesDir>/<folder>/<file>` of every picture folder into the same place under `uploadsDir`,
 * replacing files of the same name and leaving the others. Answers how many files were copied.
 */
export async function copyPictures(picturesDir: string, uploadsDir: string): Promise<number> {
  let copied = 0;
  for (const folder of PICTURE_FOLDERS) {
    const source = join(picturesDir, folder);
    if (!existsSync(source)) continue;
    const files = (await readdir(source, { withFileTypes: true })).filter(
      (entry) => entry.isFile() && !entry.name.startsWith('.'),
    );
    if (files.length === 0) continue;
    await mkdir(join(uploadsDir, folder), { recursive: true });
    for (const file of files) {
      await copyFile(join(source, file.name), join(uploadsDir, folder, file.name));
      copied++;
    }
  }
  return copied;
}
