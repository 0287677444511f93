import type { Generated } from 'kysely';
import type { Attendance } from '@orlix/contract';

export type { Attendance };

/**
 * A time the salon keeps from bookings (a break, a chair out of use): one chair's, or every chair's when `chair` is
 * null. Availability reads these beside the bookings, so the app does not offer the time.
 */
export interface ChairBlocksTable {
  id: Generated<number>;
  chair: number | null;
  /** UTC, ISO 8601. */
  starts_at: string;
  ends_at: string;
  /** "2027-01-12" on the salon's clock, of its start. */
  local_date: string;
  reason: string;
  created_at: string;
}

/** The front desk's record of a booking: who of the staff made it, its attendance, why the salon cancelled it. */
export interface BookingDeskTable {
  booking_id: number;
  /** The staff member who booked it by phone or at the desk; null for a booking made in the app. */
  made_by_staff_id: number | null;
  attendance: Attendance | null;
  cancel_reason: string | null;
  /** When the refund of its payment last failed; null when none did. */
  refund_failed_at: string | null;
}

export interface DayBookTables {
  chair_blocks: ChairBlocksTable;
  booking_desk: BookingDeskTable;
}
