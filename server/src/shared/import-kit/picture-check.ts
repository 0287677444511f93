import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expectFileName, ImportError } from './import-checks.js';
import type { PictureCheck } from './import-section.js';

/**
 * The check of the pictures a document names: each must be in the document's `picturesDir` or, when `uploadsDir`
 * is given, among the salon's pictures already there. Without a `picturesDir`, only their names are checked.
 */
export function pictureCheck(picturesDir: string | undefined, uploadsDir: string | undefined): PictureCheck {
  return (value, path, folder) => {
    const file = expectFileName(value, path);
    if (picturesDir === undefined) return file;
    const places = uploadsDir === undefined ? [picturesDir] : [picturesDir, uploadsDir];
    if (!places.some((place) => existsSync(join(place, folder, file)))) {
      const elsewhere = uploadsDir === undefined ? '' : " nor among the salon's pictures";
      throw new ImportError(`${path}: no picture ${folder}/${file} in ${picturesDir}${elsewhere}`);
    }
    return file;
  };
}
