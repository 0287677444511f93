import type { Kysely } from 'kysely';
import { DateTime } from 'luxon';
import { formatAmount, isEmailAddress, parseAmount } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { readAppSettings } from '../settings/settings.repository.js';
import { bookingSettlement } from './booking-settlement.js';
import type { PaymentPurpose } from './payments.table.js';

/** What a payment page takes a payment for, and until when its form is taken. */
export interface PaymentAsked {
  readonly purpose: PaymentPurpose;
  /** The held booking paid for; null for an appointment's deposit. */
  readonly bookingId: number | null;
  /** The server's figure, a two-decimal text. */
  readonly amount: string;
  readonly expiresAt: DateTime;
}

/** Why a payment page takes no payment. */
export type PaymentRefusal = 'amount' | 'email' | 'unknown-amount';

/** A positive amount of at most two decimals, as the app writes one. */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

function readAmount(text: string): string | undefined {
  return AMOUNT.test(text) && parseAmount(text) > 0 ? formatAmount(parseAmount(text)) : undefined;
}

/**
 * What the page opened for `amountText` and `email` is to charge: the latest booking held for a customer of that
 * address, or else the salon's appointment deposit. The address's amount only picks between them, and must be
 * the server's figure of the one it names.
 */
export async function askedPayment(
  db: Kysely<DatabaseSchema>,
  amountText: string,
  email: string,
  { holdMinutes, now }: { readonly holdMinutes: number; readonly now: DateTime },
): Promise<PaymentAsked | PaymentRefusal> {
  const amount = readAmount(amountText.trim());
  if (amount === undefined) return 'amount';
  if (!isEmailAddress(email.trim())) return 'email';
  const hold = await bookingSettlement().findLatestHold(db, email, now.toJSDate());
  if (hold?.holdExpiresAt && hold.figures.pay_amount === amount) {
    return { purpose: 'booking', bookingId: hold.id, amount, expiresAt: DateTime.fromISO(hold.holdExpiresAt) };
  }
  const { deposit_amount } = await readAppSettings(db);
  if (readAmount(String(deposit_amount)) !== amount) return 'unknown-amount';
  return { purpose: 'deposit', bookingId: null, amount, expiresAt: now.plus({ minutes: holdMinutes }) };
}
