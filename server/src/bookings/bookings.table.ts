import type { Generated } from 'kysely';

export type BookingState = 'held' | 'confirmed' | 'cancelled' | 'expired';

/**
 * A booking of a chair: its start and end as instants (UTC, ISO 8601), with the salon-local date and time the
 * customer chose beside them. A held booking keeps its chair until `hold_expires_at` while its payment is made.
 */
export interface BookingsTable {
  id: Generated<number>;
  customer_id: number | null;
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
  payment_method: string;
  payment_state: string;
  /** JSON: each service's name, unit price, quantity and options when it was booked. */
  lines: string;
  /** JSON: the figures the server worked out. */
  totals: string;
  created_at: string;
}

export interface BookingTables {
  bookings: BookingsTable;
}
