import { mkdirSync, realpathSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** Only pictures: never SVG or HTML, which a browser would run as a document of this origin. */
const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.avif']);

/** A picture file whose real place, links followed, lies inside the uploads folder. */
function isPictureInside(root: string, path: string): boolean {
  if (!PICTURE_EXTENSIONS.has(extname(path).toLowerCase())) return false;
  try {
    return realpathSync(join(root, path)).startsWith(root + sep);
  } catch {
    return false;
  }
}

/** The salon's pictures under `/uploads/<folder>/<file>`, cached for a day. */
export async function serveUploads(app: FastifyInstance, uploadsDir: string): Promise<void> {
  mkdirSync(uploadsDir, { recursive: true });
  const root = realpathSync(uploadsDir);
  await app.register(fastifyStatic, {
    root,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'ignore',
    maxAge: ONE_DAY_MS,
    allowedPath: (path) => isPictureInside(root, path),
  });
}
