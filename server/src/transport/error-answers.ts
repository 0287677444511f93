import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable } from '../db/database-availability.js';
import { HttpError } from './http-error.js';

/** How much of a refused body is read and dropped, so that its sender can read the refusal. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;
const MAX_DRAIN_MS = 15_000;

/**
 * Reads the rest of a body the server will not take: a client still sending when the connection closes sees it
 * reset instead of the answer. A sender of more than the bounds is cut off all the same.
 */
function drainBody(request: FastifyRequest): Promise<void> {
  const body = request.raw;
  if (body.complete || body.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let drained = 0;
    const finish = () => {
      clearTimeout(timer);
      body.off('data', count).off('end', finish).off('error', finish).off('close', finish);
      resolve();
    };
    const count = (chunk: Buffer) => {
      drained += chunk.length;
      if (drained > MAX_DRAINED_BYTES) finish();
    };
    const timer = setTimeout(finish, MAX_DRAIN_MS);
    body.on('data', count).once('end', finish).once('error', finish).once('close', finish);
    body.resume();
  });
}

/** A client may try again this many seconds after a 503. */
const RETRY_AFTER_SECONDS = '5';

/**
 * Client faults answer 4xx with their message; a database that cannot be reached for now 503, to be tried again;
 * anything else is logged and answered without detail.
 */
export async function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.validation ? 400 : (error.statusCode ?? 500);
  if (status === 413) await drainBody(request);
  if (status >= 400 && status < 500) {
    request.log.info({ statusCode: status, reason: error.message }, 'request refused');
    if (error instanceof HttpError) void reply.headers(error.headers);
    return reply.code(status).send({ error: error.message });
  }
  if (isDatabaseUnavailable(error)) {
    request.log.warn({ reason: error.message }, 'request failed: the database is not available');
    return reply
      .code(503)
      .header('retry-after', RETRY_AFTER_SECONDS)
      .send({ error: 'The salon is not available just now. Please try again in a moment.' });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ error: 'Internal server error' });
}

export function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const isApi = request.url.startsWith('/restapi/');
  return reply.code(404).send({ error: isApi ? 'Unknown endpoint' : 'Not found' });
}

/** What Fastify refuses before routing (an address it cannot decode), in the same `{"error"}` shape. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(error.statusCode ?? 400).send({ error: error.message });
}
