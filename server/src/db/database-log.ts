/** What the database plumbing tells the server's log (a pino or Fastify logger is one). */
export interface DatabaseLog {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
}

export const SILENT_DATABASE_LOG: DatabaseLog = { info: () => undefined, warn: () => undefined };
