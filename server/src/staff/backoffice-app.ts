/*
 * Answers back office requests with the built files or with one HTML page held in memory. The
 * build is looked for once, when the plugin is registered, so one made later shows only after a
 * restart. Until then the placeholder page is sent and no static files are served.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import { REVALIDATE, webCacheControl } from '../static/cache-control.js';

/**
 * The back office's own policy: its scripts and styles only (Angular sets inline styles), its API on this server, no
 * frames, never framed itself.
 */
export const BACKOFFICE_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'none'",
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Orlix Salon back office</title></head>
<body><h1>Orlix Salon back office</h1><p>The back office is not built yet: run <code>npm run build</code>, then
restart the server. Its API under <code>/admin/api/</code> works meanwhile.</p></body></html>
`;

/** Serves the built back office under `/admin/`; its screens' addresses are answered with its index.html. */
export const backofficeApp: FastifyPluginAsync<{ readonly root: string }> = async (app: FastifyInstance, { root }) => {
  const index = join(root, 'index.html');
  const page = existsSync(index) ? readFileSync(index, 'utf8') : NOT_BUILT_PAGE;
  app.addHook('onSend', async (_request, reply) => {
    void reply.header('content-security-policy', BACKOFFICE_CONTENT_SECURITY_POLICY);
    void reply.header('x-frame-options', 'DENY');
  });
  if (existsSync(index)) {
    // With `index: false` the route for `/` below answers instead of the plugin, and
    // `cacheControl: false` leaves that header to `setHeaders`.
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      decorateReply: false,
      index: false,
      dotfiles: 'ignore',
      setHeaders(response, filePath) {
        response.setHeader('Cache-Control', webCacheControl(filePath));
        // Precompressed files make one address yield different bytes depending on what the client
        // accepts, so a shared cache must keep those variants apart.
        response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  const sendPage = (reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(page);
  app.get('/', (_request, reply) => sendPage(reply));
  // A screen's address matches no file, since the app resolves it in the browser; sending the page
  // lets a reload or a bookmark work. Other methods get a JSON 404, so a mistaken write is not
  // answered with HTML.
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send({ error: 'Not found' });
    return sendPage(reply);
  });
};
