import type { Generated } from 'kysely';

/** A held booking's amount, or the deposit of an appointment request. */
export type PaymentPurpose = 'booking' | 'deposit';

export type PaymentProvider = 'test-card' | 'stripe';

export type PaymentOutcome = 'pending' | 'succeeded' | 'declined';

/**
 * A payment a payment page opened: its form is known by the SHA-256 of its token only; the amount is the server's
 * figure (a two-decimal text), never the page address's.
 */
export interface PaymentsTable {
  id: Generated<number>;
  form_token_hash: string;
  purpose: PaymentPurpose;
  booking_id: number | null;
  /** Lower case, without blanks around it. */
  email: string;
  amount: string;
  currency: string;
  provider: PaymentProvider;
  /** The provider's id of its checkout session; null for the test card page. */
  provider_reference: string | null;
  state: PaymentOutcome;
  created_at: string;
  /** After this the page's form is no longer taken. */
  expires_at: string;
  /** When the page's form was posted; a form is taken once. */
  form_used_at: string | null;
  completed_at: string | null;
  /** The appointment request a deposit was used for. */
  used_by_booking_id: number | null;
  /** When the payment was given back; null while it is kept. */
  refunded_at: string | null;
}

export interface PaymentTables {
  payments: PaymentsTable;
}
