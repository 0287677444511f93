import type { ColumnType, Generated } from 'kysely';

export type BookingState = 'held' | 'confirmed' | 'cancelled' | 'expired';

/** A booking of services from the cart, or an appointment request made with a deposit and no services. */
export type BookingKind = 'booking' | 'appointment';

export type PaymentMethod = 'card' | 'cash';

/** "paid" only once the server holds a successful payment that covers the booking. */
export type PaymentState = 'unpaid' | 'paid';

/**
 * A booking of a chair: its start and end as instants (UTC, ISO 8601), with the salon-local date and time the
 * customer chose beside them. A held booking keeps its chair until `hold_expires_at` while its payment is made.
 */
export interface BookingsTable {
  id: Generated<number>;
  customer_id: number | null;
  kind: ColumnType<BookingKind, BookingKind | undefined, BookingKind>;
  state: BookingState;
  starts_at: string;
  ends_at: string;
  /** "2027-01-12" on the salon's clock. */
  local_date: string;
  /** "10:30" on the salon's clock. */
  local_time: string;
  duration_minutes: number;
  chair: number;
  hold_expires_at: string | null;
  payment_method: PaymentMethod;
  payment_state: PaymentState;
  /** JSON: each service's name, unit price, quantity and options when it was booked. */
  lines: string;
  /** JSON: the figures the server worked out. */
  totals: string;
  created_at: string;
  /** The customer's request with the booking, or an appointment request's message. */
  note: string | null;
  /** Who asked for an appointment; null for a booking, whose customer is `customer_id`. */
  contact_name: string | null;
  contact_email: string | null;
  contact_mobile: string | null;
  /** When a paid booking was cancelled in time: from then on the salon owes the customer the payment back. */
  refund_due_at: string | null;
  /** When the salon document brought it in (a booking that had already taken place); null for the app's bookings. */
  imported_at: string | null;
  /** How often it was moved, by the salon or the customer: the revision of its calendar entry. */
  moves: ColumnType<number, number | undefined, number>;
}

export interface BookingTables {
  bookings: BookingsTable;
}
