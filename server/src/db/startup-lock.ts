import { sql, type Kysely } from 'kysely';
import type { DatabaseSchema } from './database-schema.js';
import type { SalonDatabase } from './database.js';

/** Key of the PostgreSQL advisory lock held while a process prepares the database (any constant does). */
const STARTUP_LOCK = 7_140_732;

/** How long a process waits on SQLite for another one's start to end; the demo fill takes seconds. */
const SQLITE_STARTUP_WAIT_MS = 120_000;
/** SQLite's usual wait for a lock, which database.ts sets. */
const SQLITE_BUSY_WAIT_MS = 5000;

async function withPostgresLock<T>(database: SalonDatabase, work: (database: SalonDatabase) => Promise<T>) {
  return database.db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${STARTUP_LOCK})`.execute(connection);
    try {
      return await work(database);
    } finally {
      // A connection that broke meanwhile has lost its lock with it.
      await sql`select pg_advisory_unlock(${STARTUP_LOCK})`.execute(connection).catch(() => undefined);
    }
  });
}

async function beginImmediate(connection: Kysely<DatabaseSchema>): Promise<void> {
  await sql.raw(`pragma busy_timeout = ${SQLITE_STARTUP_WAIT_MS}`).execute(connection);
  try {
    await sql`begin immediate`.execute(connection);
  } finally {
    await sql.raw(`pragma busy_timeout = ${SQLITE_BUSY_WAIT_MS}`).execute(connection);
  }
}

/** SQLite's write lock, held by one transaction around the whole work; the work's transactions become savepoints. */
async function withSqliteLock<T>(database: SalonDatabase, work: (database: SalonDatabase) => Promise<T>) {
  return database.db.connection().execute(async (connection) => {
    await beginImmediate(connection);
    try {
      const result = await work({ ...database, db: connection });
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      await sql`rollback`.execute(connection);
      throw error;
    }
  });
}

/**
 * Runs `work` while no other process on the same database runs its own, so that processes starting together migrate
 * once and fill an empty database once: the later ones find the work done. `work` gets the database to use.
 */
export function withStartupLock<T>(database: SalonDatabase, work: (database: SalonDatabase) => Promise<T>): Promise<T> {
  return database.dialect === 'postgres' ? withPostgresLock(database, work) : withSqliteLock(database, work);
}
