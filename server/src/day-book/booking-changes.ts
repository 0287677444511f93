import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { EndpointContext } from '../transport/endpoint.js';

/** How often the stream looks for a change: well within the two seconds a day book may lag. */
const CHECK_MS = 400;
/** A comment line this often keeps proxies from closing a quiet stream. */
const KEEP_ALIVE_MS = 20_000;

/**
 * Server-sent events of the salon's data changes, from any process: this process's writes, other processes' through
 * PostgreSQL's NOTIFY or SQLite's data version, as the database's `changes` hears of them. Each `change` tells the
 * day book to read its day again. `open` holds the streams, which the server ends when it closes.
 */
export function streamBookingChanges(
  { changes }: EndpointContext,
  request: FastifyRequest,
  reply: FastifyReply,
  open: Set<ServerResponse>,
): void {
  reply.hijack();
  const stream = reply.raw;
  open.add(stream);
  stream.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  stream.write('retry: 2000\n\n');
  let seen = changes.generation();
  let quietSince = Date.now();
  const check = setInterval(() => {
    const generation = changes.generation();
    if (generation !== seen) {
      seen = generation;
      quietSince = Date.now();
      stream.write(`event: change\ndata: ${JSON.stringify({ at: new Date().toISOString() })}\n\n`);
    } else if (Date.now() - quietSince >= KEEP_ALIVE_MS) {
      quietSince = Date.now();
      stream.write(': still here\n\n');
    }
  }, CHECK_MS);
  request.raw.once('close', () => {
    clearInterval(check);
    open.delete(stream);
  });
}
