import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { hashSecretToken, newSecretToken, SECRET_TOKEN_PATTERN } from '../shared/secret-token.js';
import { readStaffMember, type StaffMember } from './staff.repository.js';
import {
  deleteEndedStaffSessions,
  deleteStaffSession,
  findStaffSession,
  insertStaffSession,
  touchStaffSession,
} from './staff-sessions.repository.js';

const HOUR_MS = 60 * 60 * 1000;
/** A session ends after this long without a request... */
export const STAFF_IDLE_MS = 12 * HOUR_MS;
/** ...and in any case this long after its sign-in. */
export const STAFF_SESSION_MAX_MS = 7 * 24 * HOUR_MS;
/** A session's last use is written at most this often, not on every request of a busy day book. */
const TOUCH_EVERY_MS = 60 * 1000;

/** Starts a session for the staff member; the answer is the cookie's secret, which the server keeps only hashed. */
export async function startStaffSession(db: Kysely<DatabaseSchema>, staffId: number, now: Date): Promise<string> {
  await deleteEndedStaffSessions(
    db,
    new Date(now.getTime() - STAFF_IDLE_MS).toISOString(),
    new Date(now.getTime() - STAFF_SESSION_MAX_MS).toISOString(),
  );
  const { token, hash } = newSecretToken();
  await insertStaffSession(db, hash, staffId, now.toISOString());
  return token;
}

const isLive = (createdAt: string, lastUsedAt: string, now: Date) =>
  now.getTime() - Date.parse(lastUsedAt) < STAFF_IDLE_MS &&
  now.getTime() - Date.parse(createdAt) < STAFF_SESSION_MAX_MS;

/** The staff member whose live session the secret opens; undefined for an unknown, ended or malformed one. */
export async function staffOfSession(
  db: Kysely<DatabaseSchema>,
  token: string | undefined,
  now: Date,
): Promise<StaffMember | undefined> {
  if (token === undefined || !SECRET_TOKEN_PATTERN.test(token)) return undefined;
  const hash = hashSecretToken(token);
  const session = await findStaffSession(db, hash);
  if (session === undefined) return undefined;
  if (!isLive(session.createdAt, session.lastUsedAt, now)) {
    await deleteStaffSession(db, hash);
    return undefined;
  }
  if (now.getTime() - Date.parse(session.lastUsedAt) >= TOUCH_EVERY_MS) {
    await touchStaffSession(db, hash, now.toISOString());
  }
  return readStaffMember(db, session.staffId);
}

export async function endStaffSession(db: Kysely<DatabaseSchema>, token: string | undefined): Promise<void> {
  if (token !== undefined && SECRET_TOKEN_PATTERN.test(token)) await deleteStaffSession(db, hashSecretToken(token));
}
