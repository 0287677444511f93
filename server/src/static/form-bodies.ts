import type { FastifyInstance } from 'fastify';

/** The plugin's routes read forms that a browser posts (`application/x-www-form-urlencoded`) as records of texts. */
export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body: string, done) => done(null, Object.fromEntries(new URLSearchParams(body))),
  );
}

/** A text field of a posted form or a query; "" when it is missing. */
export function formField(record: unknown, name: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value: unknown = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}
