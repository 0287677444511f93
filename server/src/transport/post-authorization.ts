import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

/**
 * Compares the header's bytes with the access value's in constant time. Node.js reads a header's bytes as Latin-1
 * characters, so a value sent as UTF-8 compares equal to the same value configured.
 */
export function isPostAuthorization(header: string | undefined, expected: Buffer): boolean {
  if (header === undefined) return false;
  const given = Buffer.from(header, 'latin1');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Every POST carries the access value that app and server share; a GET's Authorization is not read. */
export function requirePostAuthorization(api: FastifyInstance, expected: string): void {
  const expectedBytes = Buffer.from(expected, 'utf8');
  api.addHook('onRequest', (request, _reply, done) => {
    if (request.method === 'POST' && !isPostAuthorization(request.headers.authorization, expectedBytes)) {
      done(new HttpError(401, 'Missing or wrong Authorization'));
      return;
    }
    done();
  });
}
