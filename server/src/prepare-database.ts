import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from './config.js';
import type { SalonDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { withStartupLock } from './db/startup-lock.js';
import { MIGRATIONS } from './features.js';
import type { ImportSummary } from './salon-import/salon-import.js';
import { prepareSalon } from './salon-import/seed.js';

export interface PreparedDatabase {
  /** The migrations this process ran: none when another process, or an earlier start, ran them. */
  readonly migrations: readonly string[];
  /** What was loaded of the demo salon, when this process filled an empty database with it. */
  readonly demo: ImportSummary | undefined;
}

/** Migrates the database and fills it with the demo salon when it never held one, one process at a time. */
export function prepareDatabase(
  database: SalonDatabase,
  config: Pick<ServerConfig, 'demoSalon' | 'uploadsDir' | 'salonTimezone'>,
  log: Pick<FastifyBaseLogger, 'info'>,
): Promise<PreparedDatabase> {
  return withStartupLock(database, async (locked) => ({
    migrations: await migrateToLatest(locked, MIGRATIONS),
    demo: await prepareSalon(locked, config, log),
  }));
}
