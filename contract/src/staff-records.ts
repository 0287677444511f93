/** The records of the staff API under `admin/api/`, as the server sends them and the back office reads them. */

export type StaffRole = 'owner' | 'staff';

/** A staff member as the back office shows them: never the password hash. */
export interface StaffMember {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly role: StaffRole;
  readonly createdAt: string;
}

/** What the front desk marks of a confirmed booking on its day. */
export type Attendance = 'arrived' | 'completed' | 'no-show';

/** A booking as the day book shows it. */
export interface DayBooking {
  readonly id: number;
  /** `appointment`: a request with a paid deposit, of somebody who need not be a customer. */
  readonly kind: 'booking' | 'appointment';
  readonly chair: number;
  /** UTC, ISO 8601. */
  readonly startsAt: string;
  readonly endsAt: string;
  /** On the salon's clock: "2027-01-12", "10:30". */
  readonly localDate: string;
  readonly localTime: string;
  readonly minutes: number;
  readonly state: 'held' | 'confirmed' | 'cancelled' | 'expired';
  readonly attendance: Attendance | null;
  /** null for an appointment request: its contact is in the customer fields. */
  readonly customerId: number | null;
  readonly customerName: string;
  /** The customer's own number, also while their salon record waits to be linked. */
  readonly customerMobile: string;
  readonly customerEmail: string;
  /** The customer is a salon record kept apart from the app account of its number, which the desk may link. */
  readonly customerWaitingToLink: boolean;
  readonly services: string[];
  readonly amount: string;
  readonly paymentMethod: 'card' | 'cash';
  readonly paymentState: 'unpaid' | 'paid';
  readonly note: string | null;
  /** Who booked it: the customer in the app, or the salon (by phone or at the desk). */
  readonly madeBy: 'app' | 'salon';
  readonly cancelReason: string | null;
}

/** A time the salon keeps from bookings: one chair's, or every chair's when `chair` is null. */
export interface ChairBlock {
  readonly id: number;
  readonly chair: number | null;
  /** UTC, ISO 8601. */
  readonly startsAt: string;
  readonly endsAt: string;
  readonly localDate: string;
  readonly reason: string;
}

/** A block with its times on the salon's clock, "12:00" until "13:00". */
export interface DayBlock extends ChairBlock {
  readonly from: string;
  readonly to: string;
}

export interface OpeningPeriod {
  /** "09:00" on the salon's clock. */
  readonly opens: string;
  readonly closes: string;
}

/** A day of the salon as the day book draws it. */
export interface SalonDay {
  readonly date: string;
  readonly chairs: number;
  readonly slotMinutes: number;
  /** The weekday's opening periods on the salon's clock; none on a closed weekday. */
  readonly periods: readonly OpeningPeriod[];
  /** Why the salon is closed that day, when a closed date says so. */
  readonly closed: string | null;
  readonly bookings: DayBooking[];
  readonly blocks: DayBlock[];
}

/** A service the desk can book. */
export interface DeskService {
  readonly id: number;
  readonly name: string;
  /** Two-decimal text. */
  readonly price: string;
  readonly minutes: number;
}

/** A customer as the front desk sees them. */
export interface DeskCustomer {
  readonly id: number;
  readonly name: string;
  /** Their own number, also while their salon record waits to be linked. */
  readonly mobile: string;
  readonly email: string;
  /** Registered by the salon and not yet signed up in the app. */
  readonly salonRecord: boolean;
  /** Has an app account (a password). */
  readonly inApp: boolean;
  /**
   * A salon record of this number was kept apart when an app account signed up for it without the e-mail the salon
   * holds: this customer is that record, or that account. The desk links the two once it knows they are one person.
   */
  readonly waitingToLink: boolean;
  readonly createdAt: string;
}

/** A day of the week overview: its bookings and how many chair-minutes are still free in its opening. */
export interface WeekDay {
  readonly date: string;
  readonly closed: string | null;
  readonly bookings: number;
  readonly openMinutes: number;
  readonly bookedMinutes: number;
}

/** A payment the salon owes back: its booking was cancelled in time and the payment is not yet refunded. */
export interface OwedRefund {
  readonly bookingId: number;
  readonly customerName: string;
  readonly customerMobile: string;
  readonly localDate: string;
  readonly localTime: string;
  readonly amount: string;
  readonly currency: string;
  readonly provider: string;
  /** Since when it is owed. */
  readonly dueSince: string;
  /** When a refund of it last failed; null when none was tried or none failed. */
  readonly failedAt: string | null;
}

/** One write by staff, as the owner reads it. */
export interface AuditEntry {
  readonly id: number;
  readonly at: string;
  readonly staffId: number | null;
  readonly staffEmail: string;
  /** What was done: "booking.cancel", "block.add", ... */
  readonly action: string;
  /** What it was done to: "booking 12", "staff 3", ... */
  readonly subject: string;
  readonly before: unknown;
  readonly after: unknown;
}

/** A mail the outbox gave up on after its last try. */
export interface FailedMail {
  readonly id: number;
  /** Which mail it is: "booking-confirmation", "reset-link", ... */
  readonly kind: string;
  /** The booking it is about, when it is about one. */
  readonly bookingId: number | null;
  readonly attempts: number;
  /** The code of its last failure ("ECONNREFUSED", "550"); never the message or its recipient. */
  readonly lastError: string | null;
  readonly createdAt: string;
  readonly failedAt: string | null;
}
