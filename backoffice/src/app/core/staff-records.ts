/** The records of the staff API, as the server sends them. */

export type StaffRole = 'owner' | 'staff';

export interface StaffMember {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly role: StaffRole;
  readonly createdAt: string;
}

/**
 * Kept apart from a booking's `state`: a booking holds one of these three or null in `attendance`,
 * whatever its state is.
 */
export type Attendance = 'arrived' | 'completed' | 'no-show';

/**
 * The start is given twice, as `startsAt` and as `localDate` with `localTime`. The second pair
 * goes with `minutes` for layout: 10:30 and 45 minutes end at 11:15.
 */
export interface DayBooking {
  readonly id: number;
  readonly kind: 'booking' | 'appointment';
  readonly chair: number;
  readonly startsAt: string;
  readonly endsAt: string;
  readonly localDate: string;
  readonly localTime: string;
  readonly minutes: number;
  readonly state: 'held' | 'confirmed' | 'cancelled' | 'expired';
  readonly attendance: Attendance | null;
  /**
   * Null is possible while the name and mobile are still filled, so check it before building a
   * customer path from it.
   */
  readonly customerId: number | null;
  readonly customerName: string;
  readonly customerMobile: string;
  readonly customerEmail: string;
  readonly services: string[];
  /**
   * Text, not a number: `+` on two amounts would join them, "10.00" and "5.00" giving "10.005.00".
   */
  readonly amount: string;
  readonly paymentMethod: 'card' | 'cash';
  readonly paymentState: 'unpaid' | 'paid';
  readonly note: string | null;
  readonly madeBy: 'app' | 'salon';
  readonly cancelReason: string | null;
}

export interface ChairBlock {
  readonly id: number;
  /**
   * Null means the block covers every chair, not that the chair is unknown.
   */
  readonly chair: number | null;
  readonly startsAt: string;
  readonly endsAt: string;
  readonly localDate: string;
  readonly reason: string;
  /** On the salon's clock: "12:00" until "13:00". */
  readonly from: string;
  readonly to: string;
}

export interface OpeningPeriod {
  readonly opens: string;
  readonly closes: string;
}

export interface SalonDay {
  readonly date: string;
  readonly chairs: number;
  readonly slotMinutes: number;
  readonly periods: readonly OpeningPeriod[];
  /**
   * Null marks an open day. Compare with null rather than testing for truth, since an empty text
   * would still mean closed.
   */
  readonly closed: string | null;
  readonly bookings: DayBooking[];
  readonly blocks: ChairBlock[];
}

export interface DeskService {
  readonly id: number;
  readonly name: string;
  readonly price: string;
  readonly minutes: number;
}

export interface DeskCustomer {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly salonRecord: boolean;
  readonly inApp: boolean;
  readonly createdAt: string;
}

export interface WeekDay {
  readonly date: string;
  readonly closed: string | null;
  readonly bookings: number;
  /**
   * The type allows 0 here, so a share such as 90 booked of 360 open, 25%, needs a check before
   * dividing.
   */
  readonly openMinutes: number;
  readonly bookedMinutes: number;
}

export interface OwedRefund {
  readonly bookingId: number;
  readonly customerName: string;
  readonly customerMobile: string;
  readonly localDate: string;
  readonly localTime: string;
  readonly amount: string;
  readonly currency: string;
  readonly provider: string;
  readonly dueSince: string;
  readonly failedAt: string | null;
}

export interface AuditEntry {
  readonly id: number;
  readonly at: string;
  readonly staffEmail: string;
  readonly action: string;
  readonly subject: string;
  /**
   * `unknown` makes the reader narrow the value before taking a field from it; the same holds for
   * `after`.
   */
  readonly before: unknown;
  readonly after: unknown;
}
