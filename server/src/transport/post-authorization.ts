import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Compares in constant time; digests make both sides the same length. */
export function isPostAuthorization(header: string | undefined, expected: string): boolean {
  return header !== undefined && timingSafeEqual(digest(header), digest(expected));
}

/** Every POST carries the access value that app and server share; a GET's Authorization is not read. */
export function requirePostAuthorization(api: FastifyInstance, expected: string): void {
  api.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && !isPostAuthorization(request.headers.authorization, expected)) {
      throw new HttpError(401, 'Missing or wrong Authorization');
    }
  });
}
