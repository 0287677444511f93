import { mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** The salon's pictures under `/uploads/<folder>/<file>`, cached for a day. */
export async function serveUploads(app: FastifyInstance, uploadsDir: string): Promise<void> {
  mkdirSync(uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    maxAge: ONE_DAY_MS,
  });
}
