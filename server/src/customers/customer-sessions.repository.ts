/*
 * Holds the queries on `customer_sessions`, whose rows are found by the hash of a session's
 * secret, not by the secret itself. Times come in from the caller as ISO text and go out the same
 * way; whether a session has expired is decided by the caller.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

export interface StoredSession {
  readonly customerId: number;
  readonly createdAt: string;
  readonly lastUsedAt: string;
}

/**
 * A new session counts as used at the moment it begins, so both times start equal.
 */
export async function insertSession(
  db: Kysely<DatabaseSchema>,
  tokenHash: string,
  customerId: number,
  now: string,
): Promise<void> {
  await db
    .insertInto('customer_sessions')
    .values({ token_hash: tokenHash, customer_id: customerId, created_at: now, last_used_at: now })
    .execute();
}

export async function findSession(db: Kysely<DatabaseSchema>, tokenHash: string): Promise<StoredSession | undefined> {
  const row = await db
    .selectFrom('customer_sessions')
    .select(['customer_id', 'created_at', 'last_used_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row && { customerId: row.customer_id, createdAt: row.created_at, lastUsedAt: row.last_used_at };
}

/**
 * `created_at` stays as it was, so use cannot stretch the total lifetime. A hash without a row
 * changes nothing.
 */
export async function touchSession(db: Kysely<DatabaseSchema>, tokenHash: string, now: string): Promise<void> {
  await db.updateTable('customer_sessions').set({ last_used_at: now }).where('token_hash', '=', tokenHash).execute();
}

export async function deleteSession(db: Kysely<DatabaseSchema>, tokenHash: string): Promise<void> {
  await db.deleteFrom('customer_sessions').where('token_hash', '=', tokenHash).execute();
}

/**
 * Ends the customer's sessions on every device at once.
 */
export async function deleteCustomerSessions(db: Kysely<DatabaseSchema>, customerId: number): Promise<void> {
  await db.deleteFrom('customer_sessions').where('customer_id', '=', customerId).execute();
}

/** Removes the customer's sessions that were idle since `idleSince` or began before `startedBefore`. */
export async function deleteEndedSessions(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  idleSince: string,
  startedBefore: string,
): Promise<void> {
  // Comparing text works because `toISOString` gives these times one fixed format, in which
  // alphabetical order is time order. A session exactly on a limit stays here and is removed by
  // `customerOf` when it is next used.
  await db
    .deleteFrom('customer_sessions')
    .where('customer_id', '=', customerId)
    .where((where) => where.or([where('last_used_at', '<', idleSince), where('created_at', '<', startedBefore)]))
    .execute();
}
