import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { CUSTOMER_TOKEN_HEADER, type Id } from '@orlix/contract';
import type { SessionLifetime } from '../config.js';
import type { DatabaseSchema } from '../db/schema.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import {
  deleteEndedSessions,
  deleteSession,
  findSession,
  insertSession,
  touchSession,
  type StoredSession,
} from './customer-sessions.repository.js';
import { hashSecretToken, newSecretToken } from './secret-token.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Uses closer together than this do not move the idle expiry, sparing a write per request in a burst. */
const TOUCH_INTERVAL_MS = 60 * 1000;

const HEADER = CUSTOMER_TOKEN_HEADER.toLowerCase();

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

/**
 * The customer whose session the request's X-Customer-Token names; refuses with 403 when the token is missing,
 * unknown or expired. Each use keeps the session from expiring for being idle.
 */
export async function authenticateCustomer(request: FastifyRequest, { db, config }: EndpointContext): Promise<number> {
  const token = request.headers[HEADER];
  if (typeof token !== 'string' || token === '') {
    throw new HttpError(403, 'Log in first: the customer token is missing');
  }
  const tokenHash = hashSecretToken(token);
  const session = await findSession(db, tokenHash);
  const now = Date.now();
  if (session === undefined || endsAt(session, config.session) <= now) {
    if (session !== undefined) await deleteSession(db, tokenHash);
    throw new HttpError(403, 'Log in again: the customer session has ended');
  }
  if (now - Date.parse(session.lastUsedAt) >= TOUCH_INTERVAL_MS) {
    await touchSession(db, tokenHash, new Date(now).toISOString());
  }
  return session.customerId;
}

/**
 * Lets a request act for the customer it names only with that customer's session: 403 otherwise (see
 * `authenticateCustomer`). Answers the customer's id.
 */
export async function requireCustomer(
  request: FastifyRequest,
  context: EndpointContext,
  customerId: Id,
): Promise<number> {
  const sessionCustomer = await authenticateCustomer(request, context);
  if (String(sessionCustomer) !== String(customerId)) {
    throw new HttpError(403, 'This customer token belongs to another customer');
  }
  return sessionCustomer;
}
