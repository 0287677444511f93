/*
 * Builds the pictures from the seed document, then encodes and writes them one after another
 * beneath the directory two levels above this script, replacing files already there. A failure
 * stops the run and leaves the earlier pictures written.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePicture } from './encode-picture.js';
import { allPictures } from './pictures.js';
import { readSeedDocument } from './seed-document.js';

const root = fileURLToPath(new URL('../..', import.meta.url));

const pictures = allPictures(readSeedDocument());
let total = 0;
for (const picture of pictures) {
  const bytes = await encodePicture(picture);
  const target = join(root, picture.path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  total += bytes.length;
  console.log(`${picture.path}  ${picture.width}x${picture.height}  ${bytes.length} bytes`);
}
console.log(`${pictures.length} pictures, ${total} bytes in all`);
