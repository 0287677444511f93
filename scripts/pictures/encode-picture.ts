import type { Canvas } from './canvas.js';
import { encodeJpeg } from './jpeg.js';
import { encodePng } from './png.js';
import { quantise } from './quantise.js';

/** The file's bytes: JPEG for a `.jpg` name, otherwise a PNG reduced to at most `colours` colours. */
export function encodePicture(path: string, canvas: Canvas, colours: number): Uint8Array {
  const raster = canvas.toRaster();
  return /\.jpe?g$/i.test(path) ? encodeJpeg(raster, 82) : encodePng(quantise(raster, colours));
}
