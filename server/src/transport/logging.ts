import { hostname } from 'node:os';
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pino, type Logger } from 'pino';
import type { LogLevel } from '../config.js';

export interface LogStream {
  write(line: string): void;
}

/**
 * Where the server's log goes: the lines of the start, of warnings and of errors at once, through `logger`; the
 * request lines, many and alike, through `requestLines`, which may batch them (null at levels above `info`).
 */
export interface ServerLog {
  readonly logger: FastifyBaseLogger;
  readonly requestLines: LogStream | null;
}

/** Addresses asked every few seconds by a proxy or an orchestrator: their answers are not logged one by one. */
const UNLOGGED_PATHS: ReadonlySet<string> = new Set(['/healthz', '/readyz']);

/** pino's number for `info`, which request lines are written at. */
const INFO = 30;

/**
 * The path a request line shows: a route with named segments (`/restapi/stripe_payment/:amount/:email`) is shown by
 * its pattern, so that no customer's address or secret in the path reaches the log; no query (reset links carry
 * secrets), no headers, no body.
 */
function loggedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern !== undefined && pattern.includes(':')) return pattern;
  const url = request.url;
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The start of every request line, as pino would write it, worked out once. */
function requestLinePrefix(): string {
  return `{"level":${INFO},"pid":${process.pid},"hostname":${JSON.stringify(hostname())},"time":`;
}

/**
 * One line per request once it is answered, instead of Fastify's two: method, path, client, status and time. The
 * line is put together as text rather than through the logger's serializers: beside a cached answer, the logger's
 * work per request was a measurable share of the whole.
 */
export function logRequests(app: FastifyInstance, lines: LogStream | null): void {
  if (lines === null) return;
  const prefix = requestLinePrefix();
  app.addHook('onResponse', (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const path = loggedPath(request);
    if (!UNLOGGED_PATHS.has(path)) {
      const ms = Math.round(reply.elapsedTime * 10) / 10;
      lines.write(
        `${prefix}${Date.now()},"reqId":${JSON.stringify(request.id)},"req":{"method":"${request.method}","url":${JSON.stringify(path)},"remoteAddress":${JSON.stringify(request.ip)}},"status":${reply.statusCode},"ms":${ms},"msg":"answered"}\n`,
      );
    }
    done();
  });
}

/** Request lines are flushed at least this often when they come too slowly to fill a block. */
const REQUEST_LINES_FLUSH_MS = 1000;
/** Request lines are gathered into blocks of about this many characters, each one write to standard output. */
const REQUEST_BLOCK_CHARS = 16 * 1024;

/**
 * Gathers lines into blocks, each handed to `out` in one write once it is full or flushed: a request's share of the
 * writing is adding its line, where a buffering stream would measure what it holds at every line.
 */
function inBlocks(out: LogStream): LogStream & { flush(): void } {
  let block = '';
  const flush = () => {
    if (block === '') return;
    out.write(block);
    block = '';
  };
  return {
    write(line) {
      block += line;
      if (block.length >= REQUEST_BLOCK_CHARS) flush();
    },
    flush,
  };
}

/**
 * Standard output: every line at once for the logger, and the request lines in blocks (one system call for many
 * lines), flushed every second and when the process exits.
 */
function standardOutputLog(logger: Logger): ServerLog {
  if (!logger.isLevelEnabled('info')) return { logger, requestLines: null };
  const output = pino.destination({ dest: 1, sync: false });
  const requestLines = inBlocks(output);
  setInterval(requestLines.flush, REQUEST_LINES_FLUSH_MS).unref();
  process.once('exit', () => {
    requestLines.flush();
    output.flushSync();
  });
  return { logger, requestLines };
}

/**
 * The server's log, on standard output or on `stream` (a test's). Secrets stay out of the log by what is logged, not
 * by redacting it afterwards (which costs more than the rest of a cached answer): no log line carries a body.
 */
export function serverLog(level: LogLevel, stream?: LogStream): ServerLog {
  if (stream === undefined) return standardOutputLog(pino({ level }, pino.destination({ dest: 1, sync: true })));
  const logger = pino({ level }, stream);
  return { logger, requestLines: logger.isLevelEnabled('info') ? stream : null };
}
