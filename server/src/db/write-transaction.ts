import { sql, type Transaction } from 'kysely';
import type { SalonDatabase } from './database.js';
import type { DatabaseSchema } from './database-schema.js';

/** Key of the PostgreSQL advisory lock that write transactions take in turn (any constant does). */
const WRITE_LOCK = 7_140_731;

/**
 * Runs `work` in a transaction that reads and then writes, one such transaction at a time, so that what it read
 * still holds when it writes: SQLite begins it IMMEDIATE, taking the write lock at once; PostgreSQL takes a
 * transaction-wide advisory lock first and reads, statement by statement, what the previous ones committed.
 */
export function writeTransaction<T>(
  database: SalonDatabase,
  work: (trx: Transaction<DatabaseSchema>) => Promise<T>,
): Promise<T> {
  if (database.dialect === 'postgres') {
    return database.db.transaction().execute(async (trx) => {
      await sql`select pg_advisory_xact_lock(${WRITE_LOCK})`.execute(trx);
      return work(trx);
    });
  }
  // The SQLite driver begins a serializable transaction IMMEDIATE.
  return database.db.transaction().setIsolationLevel('serializable').execute(work);
}
