import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answerNotFound } from '../transport/error-answers.js';
import { REVALIDATE, webCacheControl } from './cache-control.js';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Orlix Salon</title></head>
<body><h1>Orlix Salon</h1><p>The app is not built yet: run <code>npm run build</code>, then restart the server.
The booking server's API under <code>/restapi/</code> works meanwhile.</p></body></html>
`;

const FILE_EXTENSION = /\.[A-Za-z0-9]{1,8}$/;
const SERVER_PATHS = ['/restapi/', '/uploads/', '/admin/'];

/** A client-side route of the app (`/products/1/0/Hair`), or any address a browser navigates to. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (SERVER_PATHS.some((prefix) => path.startsWith(prefix))) return false;
  return !FILE_EXTENSION.test(path) || (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the built app at `/`, brotli or gzip files beside the originals being sent to clients that accept them,
 * and answers app routes with index.html. Every other unknown address gets a JSON 404.
 */
export async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const built = existsSync(join(webRoot, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      dotfiles: 'ignore',
      setHeaders(response, filePath) {
        response.setHeader('Cache-Control', webCacheControl(filePath));
        response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (!isAppRoute(request)) return answerNotFound(request, reply);
    if (built) return reply.sendFile('index.html');
    return reply.type('text/html; charset=utf-8').header('Cache-Control', REVALIDATE).send(NOT_BUILT_PAGE);
  });
}
