/*
 * Keeps staff sessions as rows found by the hash of the cookie's secret, so callers hash the
 * secret first and it is not stored here in the clear. A row is inserted at sign-in, read and
 * touched while in use, and deleted once signed out or ended. Whether a session is still live is
 * for the caller to decide from the two times it reads.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

export interface StoredStaffSession {
  readonly staffId: number;
  readonly createdAt: string;
  readonly lastUsedAt: string;
}

export async function insertStaffSession(
  db: Kysely<DatabaseSchema>,
  tokenHash: string,
  staffId: number,
  now: string,
): Promise<void> {
  // Both times start equal, so a session that is not used again idles out counted from its
  // sign-in.
  await db
    .insertInto('staff_sessions')
    .values({ token_hash: tokenHash, staff_id: staffId, created_at: now, last_used_at: now })
    .execute();
}

export async function findStaffSession(
  db: Kysely<DatabaseSchema>,
  tokenHash: string,
): Promise<StoredStaffSession | undefined> {
  const row = await db
    .selectFrom('staff_sessions')
    .select(['staff_id', 'created_at', 'last_used_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row && { staffId: row.staff_id, createdAt: row.created_at, lastUsedAt: row.last_used_at };
}

export async function touchStaffSession(db: Kysely<DatabaseSchema>, tokenHash: string, now: string): Promise<void> {
  await db.updateTable('staff_sessions').set({ last_used_at: now }).where('token_hash', '=', tokenHash).execute();
}

export async function deleteStaffSession(db: Kysely<DatabaseSchema>, tokenHash: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash).execute();
}

/** Removes every session idle since `idleSince` or begun before `startedBefore`, of any staff member. */
export async function deleteEndedStaffSessions(
  db: Kysely<DatabaseSchema>,
  idleSince: string,
  startedBefore: string,
): Promise<void> {
  // Texts from toISOString sort in time order, so comparing them as strings works. At 20:00 a
  // 12-hour limit gives 08:00 as `idleSince`: a session last used at 07:59 goes.
  await db
    .deleteFrom('staff_sessions')
    .where((where) => where.or([where('last_used_at', '<', idleSince), where('created_at', '<', startedBefore)]))
    .execute();
}
