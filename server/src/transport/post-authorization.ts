import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Compares in constant time; digests make both sides the same length. */
export function isPostAuthorization(header: string | undefined, expectedDigest: Buffer): boolean {
  return header !== undefined && timingSafeEqual(digest(header), expectedDigest);
}

/** Every POST carries the access value that app and server share; a GET's Authorization is not read. */
export function requirePostAuthorization(api: FastifyInstance, expected: string): void {
  const expectedDigest = digest(expected);
  api.addHook('onRequest', (request, _reply, done) => {
    if (request.method === 'POST' && !isPostAuthorization(request.headers.authorization, expectedDigest)) {
      done(new HttpError(401, 'Missing or wrong Authorization'));
      return;
    }
    done();
  });
}
