import type { FastifyCorsOptions } from '@fastify/cors';
import { CUSTOMER_TOKEN_HEADER } from '@orlix/contract';

/** The phone apps' own origins: Capacitor on iOS and Android. */
const APP_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

export function corsOptions(allowedOrigins: readonly string[]): FastifyCorsOptions {
  return {
    origin: [...APP_ORIGINS, ...allowedOrigins],
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', CUSTOMER_TOKEN_HEADER],
    maxAge: 7200,
  };
}
