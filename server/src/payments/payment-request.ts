import type { Kysely } from 'kysely';
import { DateTime } from 'luxon';
import { formatAmount, isEmailAddress, parseAmount } from '@orlix/contract';
import { SECRET_TOKEN_PATTERN } from '../shared/secret-token.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { readAppSettings } from '../settings/settings.repository.js';
import { findLivePaymentKey } from './payment-keys.js';

/** What a payment page takes a payment for, and until when. */
export type PaymentAsked = {
  /** The server's figure, a two-decimal text. */
  readonly amount: string;
  readonly expiresAt: DateTime;
} & (
  | { readonly purpose: 'booking'; readonly bookingId: number; readonly keyHash: string }
  | { readonly purpose: 'deposit'; readonly bookingId: null }
);

/**
 * Why a payment page takes no payment. `link` says nothing more to whoever opened it: the key is unknown, spent or
 * ran out, or the amount is neither its hold's nor the deposit.
 */
export type PaymentRefusal = 'amount' | 'email' | 'link';

/** The page's address: its two path segments and its `hold` query, when it has one. */
export interface PaymentAddress {
  readonly amount: string;
  readonly email: string;
  readonly hold: string | undefined;
}

/** A positive amount of at most two decimals, as the app writes one. */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

function readAmount(text: string): string | undefined {
  return AMOUNT.test(text) && parseAmount(text) > 0 ? formatAmount(parseAmount(text)) : undefined;
}

/**
 * What the page at `address` is to charge: with a live key, exactly the hold it was issued for, when the amount is
 * that hold's; without a key, the salon's appointment deposit, when the amount is that.
 */
export async function askedPayment(
  db: Kysely<DatabaseSchema>,
  address: PaymentAddress,
  { holdMinutes, now }: { readonly holdMinutes: number; readonly now: DateTime },
): Promise<PaymentAsked | PaymentRefusal> {
  const amount = readAmount(address.amount.trim());
  if (amount === undefined) return 'amount';
  if (!isEmailAddress(address.email.trim())) return 'email';
  if (address.hold !== undefined) {
    const key = SECRET_TOKEN_PATTERN.test(address.hold)
      ? await findLivePaymentKey(db, address.hold, now.toJSDate())
      : undefined;
    if (key === undefined || key.amount !== amount) return 'link';
    const { bookingId, keyHash } = key;
    return { purpose: 'booking', bookingId, keyHash, amount, expiresAt: DateTime.fromISO(key.expiresAt) };
  }
  const { deposit_amount } = await readAppSettings(db);
  if (readAmount(String(deposit_amount)) !== amount) return 'link';
  return { purpose: 'deposit', bookingId: null, amount, expiresAt: now.plus({ minutes: holdMinutes }) };
}
