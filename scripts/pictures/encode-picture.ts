import sharp from 'sharp';
import type { Picture } from './picture.js';

const jpeg = { quality: 78, mozjpeg: true } as const;

/**
 * Palette PNG keeps the illustrations' flat areas exact and small. Quality is the lowest the quantiser may
 * settle for (it then uses as few colours as reach it); a light dither keeps gradients from banding hard.
 */
const png = { palette: true, quality: 90, dither: 0.25, effort: 10, compressionLevel: 9 } as const;

export function isJpeg(path: string): boolean {
  return /\.jpe?g$/i.test(path);
}

/** The file's bytes: JPEG for a `.jpg` name, otherwise a palette PNG (with transparency where the drawing has it). */
export async function encodePicture(picture: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(picture.draw()));
  return isJpeg(picture.path)
    ? image.flatten({ background: '#ffffff' }).jpeg(jpeg).toBuffer()
    : image.png(png).toBuffer();
}
