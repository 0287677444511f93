import type { FastifyInstance } from 'fastify';

/**
 * The policy the built app runs under: its own scripts only, the inline styles that Ionic's components set, and
 * data: addresses, which the icons are fetched from. Pictures come from this server and, for the video gallery's
 * thumbnails, from YouTube's image host, which `connect-src` names too: the app's service worker fetches every
 * picture on the page's behalf, under this policy as its own script's. Frames come from this server (the payment
 * overlay) and YouTube's privacy-enhanced player. The server is reached over plain HTTP on a salon's own network
 * too, so nothing asks to upgrade requests.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https://i.ytimg.com",
  "font-src 'self' data:",
  "connect-src 'self' data: https://i.ytimg.com",
  "frame-src 'self' https://www.youtube-nocookie.com",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** The headers that helmet's defaults send, worked out once instead of on every request. */
const SECURITY_HEADERS = {
  'content-security-policy': APP_CONTENT_SECURITY_POLICY,
  'cross-origin-opener-policy': 'same-origin',
  // The phone apps load pictures from their own origins.
  'cross-origin-resource-policy': 'cross-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'SAMEORIGIN',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

/** Security headers on every answer: the web app, the pictures, the API and the server's own pages. */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
}
