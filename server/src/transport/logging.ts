import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import type { LogLevel } from '../config.js';

export interface LogStream {
  write(line: string): void;
}

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/** Request lines hold method, path and client only: no headers, no query (reset links carry secrets), no body. */
function serializeRequest(request: FastifyRequest) {
  return { method: request.method, url: request.url.split('?')[0], remoteAddress: request.ip };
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
