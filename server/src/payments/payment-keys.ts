import type { Kysely } from 'kysely';
import { hashSecretToken, newSecretToken } from '../shared/secret-token.js';
import type { DatabaseSchema } from '../db/database-schema.js';

/** A held booking's payment, as its page's key names it. */
export interface PaymentKey {
  readonly keyHash: string;
  readonly bookingId: number;
  /** The hold's amount to pay, a two-decimal text. */
  readonly amount: string;
  /** When the hold runs out, UTC, ISO 8601. */
  readonly expiresAt: string;
}

export interface KeyedHold {
  readonly bookingId: number;
  readonly customerId: number;
  readonly amount: string;
  readonly expiresAt: Date;
}

/**
 * A new key for the payment of the customer's hold, in place of any key they had (their older holds are replaced
 * too); keys that ran out are cleared on the way. The answer is the key, which the server keeps only as its hash.
 */
export async function issuePaymentKey(db: Kysely<DatabaseSchema>, hold: KeyedHold, now: Date): Promise<string> {
  await db
    .deleteFrom('payment_keys')
    .where((eb) => eb.or([eb('customer_id', '=', hold.customerId), eb('expires_at', '<=', now.toISOString())]))
    .execute();
  const { token, hash } = newSecretToken();
  await db
    .insertInto('payment_keys')
    .values({
      key_hash: hash,
      booking_id: hold.bookingId,
      customer_id: hold.customerId,
      amount: hold.amount,
      expires_at: hold.expiresAt.toISOString(),
    })
    .execute();
  return token;
}

/** The payment a key names while it is live: not spent, and its hold not run out. */
export async function findLivePaymentKey(
  db: Kysely<DatabaseSchema>,
  key: string,
  now: Date,
): Promise<PaymentKey | undefined> {
  const row = await db
    .selectFrom('payment_keys')
    .select(['key_hash', 'booking_id', 'amount', 'expires_at'])
    .where('key_hash', '=', hashSecretToken(key))
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row && { keyHash: row.key_hash, bookingId: row.booking_id, amount: row.amount, expiresAt: row.expires_at };
}

/** Spends a live key; false when it was spent before or has run out, so that a key pays once. */
export async function spendPaymentKey(db: Kysely<DatabaseSchema>, keyHash: string, now: Date): Promise<boolean> {
  const { numDeletedRows } = await db
    .deleteFrom('payment_keys')
    .where('key_hash', '=', keyHash)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return numDeletedRows > 0n;
}
