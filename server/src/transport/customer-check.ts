import type { FastifyRequest } from 'fastify';
import { CUSTOMER_TOKEN_HEADER, type Id } from '@orlix/contract';
import { HttpError } from './http-error.js';

/** How the transport learns whose session a customer token is. */
export interface CustomerSessions {
  /** The customer of the live session `token` opens, keeping it alive; undefined when it is unknown or has ended. */
  customerOf(token: string): Promise<number | undefined>;
}

/** An endpoint that acts for the customer of the request's token, whatever its body says. */
export const TOKEN_CUSTOMER = 'token';

/**
 * An endpoint that anyone may call, acting for the token's customer when the request carries a live one; without a
 * token, or with one whose session has ended, it acts for nobody.
 */
export const TOKEN_CUSTOMER_IF_ANY = 'token-if-any';

/**
 * Which customer a request acts for: the one its body names (null: none, the request is anonymous), the token's, or
 * the token's where there is one.
 */
export type CustomerOfBody<Body> = typeof TOKEN_CUSTOMER | typeof TOKEN_CUSTOMER_IF_ANY | ((body: Body) => Id | null);

const HEADER = CUSTOMER_TOKEN_HEADER.toLowerCase();

/**
 * The customer a request may act for: the one it names, when its X-Customer-Token is that customer's live session.
 * Refuses with 403 a token that is missing, unknown, ended or another customer's; undefined when it names nobody, or
 * when it may act for nobody and has no live token.
 */
export async function checkCustomer<Body>(
  request: FastifyRequest,
  body: Body,
  customer: CustomerOfBody<Body>,
  sessions: CustomerSessions,
): Promise<number | undefined> {
  const token = request.headers[HEADER];
  if (customer === TOKEN_CUSTOMER_IF_ANY) {
    return typeof token === 'string' && token !== '' ? sessions.customerOf(token) : undefined;
  }
  const named = customer === TOKEN_CUSTOMER ? TOKEN_CUSTOMER : customer(body);
  if (named === null) return undefined;
  if (typeof token !== 'string' || token === '')
    throw new HttpError(403, 'Log in first: the customer token is missing');
  const sessionCustomer = await sessions.customerOf(token);
  if (sessionCustomer === undefined) throw new HttpError(403, 'Log in again: the customer session has ended');
  if (named !== TOKEN_CUSTOMER && String(named) !== String(sessionCustomer)) {
    throw new HttpError(403, 'This customer token belongs to another customer');
  }
  return sessionCustomer;
}
