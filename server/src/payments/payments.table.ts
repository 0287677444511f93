import type { Generated } from 'kysely';

/** A held booking's amount, or the deposit of an appointment request. */
export type PaymentPurpose = 'booking' | 'deposit';

export type PaymentProvider = 'test-card' | 'stripe';

export type PaymentOutcome = 'pending' | 'succeeded' | 'declined';

/**
 * A payment whose page's form was posted: the form is known by the SHA-256 of its token only; the amount is the
 * server's figure (a two-decimal text), never the page address's.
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
  /** After this the payment is not taken: the hold's end, or a deposit's hold time. */
  expires_at: string;
  /** When the page's form was posted; a form is taken once. */
  form_used_at: string | null;
  completed_at: string | null;
  /** The appointment request a deposit was used for. */
  used_by_booking_id: number | null;
  /** When the payment was given back; null while it is kept. */
  refunded_at: string | null;
  /** A deposit's single-use reference, kept as its SHA-256, that the appointment request it pays for carries. */
  deposit_reference_hash: string | null;
}

/**
 * The key of a held booking's payment page, handed to the customer who holds it and kept as its SHA-256 only. It is
 * spent (deleted) when the page's form is posted.
 */
export interface PaymentKeysTable {
  id: Generated<number>;
  key_hash: string;
  booking_id: number;
  customer_id: number;
  /** The hold's amount to pay, a two-decimal text. */
  amount: string;
  /** When the hold runs out. */
  expires_at: string;
}

export interface PaymentTables {
  payments: PaymentsTable;
  payment_keys: PaymentKeysTable;
}
