import { extname } from 'node:path';

/** Only pictures: never SVG or HTML, which a browser would run as a document of this origin. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
};

/** The content type a picture file is served with, by its ending; undefined for a file that is not a picture. */
export function pictureContentType(file: string): string | undefined {
  const ending = extname(file).toLowerCase();
  return Object.hasOwn(CONTENT_TYPES, ending) ? CONTENT_TYPES[ending] : undefined;
}
