import type { Kysely } from 'kysely';
import type { SessionLifetime } from '../config.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { CustomerSessions } from '../transport/customer-check.js';
import {
  deleteEndedSessions,
  deleteSession,
  findSession,
  insertSession,
  touchSession,
  type StoredSession,
} from './customer-sessions.repository.js';
import { hashSecretToken, newSecretToken } from '../shared/secret-token.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Uses closer together than this do not move the idle expiry, sparing a write per request in a burst. */
const TOUCH_INTERVAL_MS = 60 * 1000;

function endsAt(session: StoredSession, lifetime: SessionLifetime): number {
  return Math.min(
    Date.parse(session.lastUsedAt) + lifetime.idleDays * DAY_MS,
    Date.parse(session.createdAt) + lifetime.maxDays * DAY_MS,
  );
}

/** Begins a session for the customer; the answer is its secret, the `access_token` the app keeps. */
export async function startCustomerSession(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  lifetime: SessionLifetime,
): Promise<string> {
  const now = Date.now();
  const idleSince = new Date(now - lifetime.idleDays * DAY_MS).toISOString();
  const startedBefore = new Date(now - lifetime.maxDays * DAY_MS).toISOString();
  await deleteEndedSessions(db, customerId, idleSince, startedBefore);
  const { token, hash } = newSecretToken();
  await insertSession(db, hash, customerId, new Date(now).toISOString());
  return token;
}

/** Ends the session `token` opens, so that the server refuses the token from now on. */
export async function endCustomerSession(db: Kysely<DatabaseSchema>, token: string): Promise<void> {
  await deleteSession(db, hashSecretToken(token));
}

/** The sessions the transport checks customer tokens against. Each use keeps a session from expiring for being idle. */
export function customerSessions(db: Kysely<DatabaseSchema>, lifetime: SessionLifetime): CustomerSessions {
  return {
    async customerOf(token) {
      const tokenHash = hashSecretToken(token);
      const session = await findSession(db, tokenHash);
      const now = Date.now();
      if (session === undefined) return undefined;
      if (endsAt(session, lifetime) <= now) {
        await deleteSession(db, tokenHash);
        return undefined;
      }
      if (now - Date.parse(session.lastUsedAt) >= TOUCH_INTERVAL_MS) {
        await touchSession(db, tokenHash, new Date(now).toISOString());
      }
      return session.customerId;
    },
  };
}
