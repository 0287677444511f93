import { sql, type Transaction } from 'kysely';
import type { SalonDatabase } from './database.js';
import type { DatabaseSchema } from './database-schema.js';

/** Key of the PostgreSQL advisory lock that write transactions take in turn (any constant does). */
const WRITE_LOCK = 7_140_731;

/** SQLSTATE of a row an exclusion constraint refuses. */
const EXCLUSION_VIOLATION = '23P01';
/**
 * SQLSTATE of a deadlock: what two transactions end in when each inserts a row that the other's, not yet committed,
 * conflicts with, and each waits for the other to end.
 */
const DEADLOCK_DETECTED = '40P01';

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

/** What a parallel write transaction keeps to itself: one of a kind of things, such as one customer's bookings. */
export interface ApartFrom {
  /** A number of the kind's own (any constant does). */
  readonly scope: number;
  readonly id: number;
}

/**
 * Runs `work` as `writeTransaction` does, except that on PostgreSQL such transactions run beside one another, each
 * still apart from every `writeTransaction` and from those apart from any of the same `apartFrom` (taken together,
 * in the order given): what else two of them could both read and then write is for a constraint of the database to
 * guard. SQLite runs them one at a time all the same.
 */
export function parallelWriteTransaction<T>(
  database: SalonDatabase,
  apartFrom: readonly ApartFrom[],
  work: (trx: Transaction<DatabaseSchema>) => Promise<T>,
): Promise<T> {
  if (database.dialect === 'postgres') {
    return database.db.transaction().execute(async (trx) => {
      const locks = apartFrom.map(({ scope, id }) => sql`pg_advisory_xact_lock(${scope}::int, ${id}::int)`);
      await sql`select ${sql.join([sql`pg_advisory_xact_lock_shared(${WRITE_LOCK})`, ...locks])}`.execute(trx);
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

const sqlState = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/**
 * Whether the database refused a transaction for a row that another one wrote at the same time: by an exclusion
 * constraint, or by ending the deadlock of two such rows. Run again, it finds the other's row committed.
 */
export function isConcurrentConflict(error: unknown): boolean {
  const state = sqlState(error);
  return state === EXCLUSION_VIOLATION || state === DEADLOCK_DETECTED;
}
