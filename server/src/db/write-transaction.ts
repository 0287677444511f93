import { sql, type Kysely } from 'kysely';
import type { Announcement, DataScope } from './data-changes.js';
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
export async function writeTransaction<T>(
  database: SalonDatabase,
  work: (trx: Kysely<DatabaseSchema>) => Promise<T>,
): Promise<T> {
  if (database.dialect === 'postgres') {
    return postgresLockedTransaction(database, [lockCall('pg_advisory_xact_lock', WRITE_LOCK)], work);
  }
  return sqliteWriteTransaction(database, work);
}

/** What a parallel write transaction keeps to itself: one of a kind of things, such as one customer's bookings. */
export interface ApartFrom {
  /** A number of the kind's own (any constant does). */
  readonly scope: number;
  readonly id: number;
}

/** How a parallel write transaction runs beside the others. */
export interface ParallelWrite {
  readonly apartFrom: readonly ApartFrom[];
  /** What its commit announces it changed, whatever it wrote. */
  readonly announces: readonly DataScope[];
}

/**
 * Runs `work` as `writeTransaction` does, except that on PostgreSQL such transactions run beside one another, each
 * still apart from every `writeTransaction` and from those apart from any of the same `apartFrom` (taken together,
 * in the order given): what else two of them could both read and then write is for a constraint of the database to
 * guard. SQLite runs them one at a time all the same.
 */
export async function parallelWriteTransaction<T>(
  database: SalonDatabase,
  { apartFrom, announces }: ParallelWrite,
  work: (trx: Kysely<DatabaseSchema>) => Promise<T>,
): Promise<T> {
  const announcement = database.changes.announcement(announces);
  if (database.dialect === 'postgres') {
    const locks = [
      lockCall('pg_advisory_xact_lock_shared', WRITE_LOCK),
      ...apartFrom.map(({ scope, id }) => lockCall('pg_advisory_xact_lock', scope, id)),
    ];
    return postgresLockedTransaction(database, locks, work, announcement);
  }
  const result = await sqliteWriteTransaction(database, work);
  announcement.committed();
  return result;
}

/** The largest key of a two-key advisory lock, whose keys are PostgreSQL integers. */
const LARGEST_LOCK_KEY = 2 ** 31 - 1;

/** A call of an advisory lock function, its integer keys written into the text. */
function lockCall(lockFunction: string, ...keys: number[]): string {
  const fits = (key: number) => Number.isSafeInteger(key) && (keys.length === 1 || Math.abs(key) <= LARGEST_LOCK_KEY);
  if (!keys.every(fits)) throw new RangeError(`not a key of an advisory lock: ${keys.join(', ')}`);
  return `${lockFunction}(${keys.join(', ')})`;
}

/**
 * Runs `work` in a PostgreSQL transaction that takes `locks` first and makes `announcement` as it commits. Its
 * beginning and its locks go to the database in one round trip, and so do its announcement and its commit: each as
 * one simple query, which can hold several statements but no parameters.
 */
function postgresLockedTransaction<T>(
  database: SalonDatabase,
  locks: readonly string[],
  work: (trx: Kysely<DatabaseSchema>) => Promise<T>,
  announcement?: Announcement,
): Promise<T> {
  const commit = announcement?.beforeCommit === undefined ? 'commit' : `${announcement.beforeCommit}; commit`;
  return database.db.connection().execute(async (connection) => {
    let result: T;
    try {
      await sql.raw(`begin; select ${locks.join(', ')}`).execute(connection);
      result = await work(connection);
      await sql.raw(commit).execute(connection);
    } catch (error) {
      // Whatever failed, from a lock refused for a deadlock to the announcement before the commit, the transaction
      // stays open, failed, until it is rolled back: back in the pool so, its connection would refuse every
      // statement. A connection that was cut ended it already. The error to pass on is the first.
      await sql`rollback`.execute(connection).catch(() => undefined);
      throw error;
    }
    announcement?.committed();
    return result;
  });
}

function sqliteWriteTransaction<T>(
  database: SalonDatabase,
  work: (trx: Kysely<DatabaseSchema>) => Promise<T>,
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
