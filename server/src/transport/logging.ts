import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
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
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { req: request, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
      'answered',
    );
  });
}

export function loggerOptions(level: LogLevel, stream?: LogStream): LoggerOptions {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers["x-customer-token"]',
        'req.headers.cookie',
        '*.password',
        '*.token',
        '*.access_token',
        '*.card_number',
      ],
      censor: '[redacted]',
    },
    serializers: { req: serializeRequest },
  };
}
