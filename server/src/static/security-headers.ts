import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The policy the built app runs under: its own scripts only, the inline styles that Ionic's components set, and
 * data: addresses, which the icons are fetched from. Frames come only from this server (the payment overlay).
 */
export const APP_CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'", 'data:'],
  frameSrc: ["'self'"],
  frameAncestors: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  // The server is reached over plain HTTP on a salon's own network too; upgrading would break it there.
  upgradeInsecureRequests: null,
};

/** Security headers on every answer: the web app, the pictures, the API and the server's own pages. */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: APP_CONTENT_SECURITY_POLICY },
    // The phone apps load pictures from their own origins.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    strictTransportSecurity: false,
  });
}
