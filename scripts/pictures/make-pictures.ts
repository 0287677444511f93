import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePicture } from './encode-picture.js';
import { pictures } from './pictures.js';

const root = fileURLToPath(new URL('../..', import.meta.url));

let total = 0;
for (const picture of pictures) {
  const canvas = picture.draw();
  const bytes = encodePicture(picture.path, canvas, picture.colours);
  const target = join(root, picture.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  total += bytes.length;
  console.log(`${picture.path}  ${canvas.width}x${canvas.height}  ${bytes.length} bytes`);
}
console.log(`${pictures.length} pictures, ${total} bytes in all`);
