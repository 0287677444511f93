import type { PictureFolder } from '../picture-folders.js';
import { expectFileName, ImportError } from './import-checks.js';
import type { PictureCheck } from './import-section.js';

/** Whether the salon has the picture `<folder>/<file>`, or can take it in. */
export type PictureLookup = (folder: PictureFolder, file: string) => boolean;

/**
 * The check of the pictures a document names: each must be found by `lookup`, or the error names the places looked
 * in (`whereLooked`, e.g. "among the salon's pictures"). Without a `lookup`, only their names are checked.
 */
export function pictureCheck(lookup: PictureLookup | undefined, whereLooked = ''): PictureCheck {
  return (value, path, folder) => {
    const file = expectFileName(value, path);
    if (lookup !== undefined && !lookup(folder, file)) {
      throw new ImportError(`${path}: no picture ${folder}/${file} ${whereLooked}`.trimEnd());
    }
    return file;
  };
}
