import { sql, type Transaction } from 'kysely';
import type { SalonDatabase } from './database.js';
import type { DatabaseSchema } from './database-schema.js';

/** Key of the PostgreSQL advisory lock that write transactions take in turn (any constant does). */
const WRITE_LOCK = 7_140_731;

/** SQLSTATE of a row an exclusion constraint refuses. */
const EXCLUSION_VIOLATION = '23P01';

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
  return sqliteWriteTransaction(database, work);
}

/**
 * Runs `work` as `writeTransaction` does, except that on PostgreSQL such transactions run beside one another, each
 * still apart from every `writeTransaction`: what two of them could both read and then write is theirs to guard,
 * with `lockWithin` or a constraint of the database. SQLite runs them one at a time all the same.
 */
export function parallelWriteTransaction<T>(
  database: SalonDatabase,
  work: (trx: Transaction<DatabaseSchema>) => Promise<T>,
): Promise<T> {
  if (database.dialect === 'postgres') {
    return database.db.transaction().execute(async (trx) => {
      await sql`select pg_advisory_xact_lock_shared(${WRITE_LOCK})`.execute(trx);
      return work(trx);
    });
  }
  return sqliteWriteTransaction(database, work);
}

function sqliteWriteTransaction<T>(
  database: SalonDatabase,
  work: (trx: Transaction<DatabaseSchema>) => Promise<T>,
): Promise<T> {
  // The SQLite driver begins a serializable transaction IMMEDIATE.
  return database.db.transaction().setIsolationLevel('serializable').execute(work);
}

/**
 * Within a `parallelWriteTransaction` on PostgreSQL, waits for the other transactions that locked the same `scope`
 * and `id` to end, and keeps them waiting until this one ends; a SQLite transaction holds every lock already.
 */
export async function lockWithin(
  database: SalonDatabase,
  trx: Transaction<DatabaseSchema>,
  scope: number,
  id: number,
): Promise<void> {
  if (database.dialect === 'postgres') await sql`select pg_advisory_xact_lock(${scope}::int, ${id}::int)`.execute(trx);
}

/** Whether the database refused a write because an exclusion constraint found a row it conflicts with. */
export function isExclusionViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === EXCLUSION_VIOLATION;
}
