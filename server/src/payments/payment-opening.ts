import type { Kysely } from 'kysely';
import type { DateTime } from 'luxon';
import { hashSecretToken, newSecretToken } from '../shared/secret-token.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { spendPaymentKey } from './payment-keys.js';
import type { PaymentAsked } from './payment-request.js';
import { findPaymentByFormToken, insertPayment, paymentEmail, type Payment } from './payments.repository.js';
import type { PaymentProvider } from './payments.table.js';

/** A payment page's form as it was posted. */
export interface PostedForm {
  /** The form's own token, made when the page was shown. */
  readonly token: string;
  /** The page address's e-mail. */
  readonly email: string;
  readonly provider: PaymentProvider;
  readonly currency: string;
  readonly now: DateTime;
}

export interface OpenedPayment {
  readonly payment: Payment;
  /** A deposit's single-use reference, for its thank-you address; undefined for a booking. */
  readonly depositReference: string | undefined;
}

/** Why a posted form opens no payment: it was posted before, or its booking's key is spent or ran out. */
export type OpeningFault = 'used' | 'link';

/**
 * The pending payment of a posted form, written in the caller's write transaction: each form is taken once, and a
 * booking's key is spent by it. A deposit gets its reference here, kept only as its hash.
 */
export async function openPayment(
  db: Kysely<DatabaseSchema>,
  asked: PaymentAsked,
  form: PostedForm,
): Promise<OpenedPayment | OpeningFault> {
  const formTokenHash = hashSecretToken(form.token);
  if ((await findPaymentByFormToken(db, formTokenHash)) !== undefined) return 'used';
  const now = form.now.toJSDate();
  if (asked.purpose === 'booking' && !(await spendPaymentKey(db, asked.keyHash, now))) return 'link';
  const reference = asked.purpose === 'deposit' ? newSecretToken() : undefined;
  const payment = await insertPayment(db, {
    form_token_hash: formTokenHash,
    purpose: asked.purpose,
    booking_id: asked.bookingId,
    email: paymentEmail(form.email),
    amount: asked.amount,
    currency: form.currency,
    provider: form.provider,
    state: 'pending',
    created_at: now.toISOString(),
    expires_at: asked.expiresAt.toJSDate().toISOString(),
    form_used_at: now.toISOString(),
    deposit_reference_hash: reference?.hash ?? null,
  });
  return { payment, depositReference: reference?.token };
}
