import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import { pino } from 'pino';
import type { LogLevel } from '../config.js';

export interface LogStream {
  write(line: string): void;
}

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/** Request lines hold method, path and client only: no headers, no query (reset links carry secrets), no body. */
function serializeRequest(request: FastifyRequest) {
  return { method: request.method, url: request.url.split('?')[0], remoteAddress: request.ip };
}

/**
 * One line per request once it is answered, instead of Fastify's two: method, path, client, status and time, at a
 * cost that stays small beside a cached answer.
 */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      { req: request, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
      'answered',
    );
    done();
  });
}

/**
 * Standard output, written in blocks of 4 KiB rather than a system call per line; `flushLog` writes out the rest
 * when the server closes.
 */
export const standardOutput = pino.destination({ dest: 1, sync: false, minLength: 4096 });

export function flushLog(): void {
  standardOutput.flushSync();
}

/**
 * Secrets stay out of the log by what is logged, not by redacting it afterwards (which costs more than the rest of
 * a cached answer): requests are logged by method, path and client alone, and no log line carries a body.
 */
export function loggerOptions(level: LogLevel, stream: LogStream = standardOutput): LoggerOptions {
  return {
    level,
    stream,
    serializers: { req: serializeRequest },
  };
}
