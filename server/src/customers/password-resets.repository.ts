/*
 * Stores and finds password reset links by the digest of their token. The two writing functions
 * each run two statements without a transaction of their own, so callers pass one in as db.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

export interface StoredReset {
  readonly customerId: number;
  readonly expiresAt: string;
  readonly used: boolean;
}

/** Keeps one link per customer: a new one replaces those mailed before. */
export async function replaceResetLink(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  tokenHash: string,
  expiresAt: string,
): Promise<void> {
  // Deleting and inserting must commit together: a failure in between would otherwise leave the
  // customer without a link.
  await db.deleteFrom('password_resets').where('customer_id', '=', customerId).execute();
  await db
    .insertInto('password_resets')
    .values({ token_hash: tokenHash, customer_id: customerId, expires_at: expiresAt, used_at: null })
    .execute();
}

export async function findResetLink(db: Kysely<DatabaseSchema>, tokenHash: string): Promise<StoredReset | undefined> {
  // Expired and used rows are returned too; checkResetLink decides what they mean.
  const row = await db
    .selectFrom('password_resets')
    .select(['customer_id', 'expires_at', 'used_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row && { customerId: row.customer_id, expiresAt: row.expires_at, used: row.used_at !== null };
}

/** Marks the link used, so that it answers "used" when opened again, and retires the customer's others. */
export async function useUpResetLinks(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  tokenHash: string,
): Promise<void> {
  // The row is updated and not deleted, since a missing row would read as "unknown".
  await db
    .updateTable('password_resets')
    .set({ used_at: new Date().toISOString() })
    .where('token_hash', '=', tokenHash)
    .execute();
  await db
    .deleteFrom('password_resets')
    .where('customer_id', '=', customerId)
    .where('token_hash', '!=', tokenHash)
    .execute();
}
