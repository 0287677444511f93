import type { FastifyInstance } from 'fastify';
import { CUSTOMER_TOKEN_HEADER } from '@orlix/contract';

/** The phone apps' own origins: Capacitor on iOS and Android. */
const APP_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': `Authorization, Content-Type, ${CUSTOMER_TOKEN_HEADER}`,
  'access-control-max-age': '7200',
};

/**
 * Lets the apps and the allowed origins call the API from a browser. Only a request that carries an `Origin` can
 * be a cross-origin one: the others (a browser's same-origin GET, servers, scripts) get no CORS headers.
 */
export function answerCrossOrigin(api: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set([...APP_ORIGINS, ...allowedOrigins]);
  api.addHook('onRequest', (request, reply, done) => {
    const { origin } = request.headers;
    if (origin === undefined) return done();
    reply.header('vary', 'Origin');
    if (!allowed.has(origin)) return done();
    reply.header('access-control-allow-origin', origin);
    if (request.method !== 'OPTIONS') return done();
    reply.code(204).headers(PREFLIGHT_HEADERS).send();
  });
  // A preflight from an origin that is not allowed is answered without access.
  api.options('*', (_request, reply) => reply.code(204).send());
}
