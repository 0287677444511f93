/** A time of day on the salon's clock, "HH:MM" in 24-hour form. */
export type WallTime = string;

/** One opening period of a weekday: from `opens` until `closes`, on the salon's clock. */
export interface OpeningPeriod {
  readonly opens: WallTime;
  readonly closes: WallTime;
}

/** A day the salon is closed whatever its week says: a date ("2027-04-05") or a date of every year ("12-25"). */
export interface ClosedDate {
  readonly date: string;
  readonly reason: string;
}

/** Everything that decides which times can be booked. */
export interface BookingRules {
  /** How many customers can be served at once. */
  readonly chairs: number;
  /** Minutes between two start times offered, and the length of a booking of no known service. */
  readonly slotMinutes: number;
  /** How many minutes before its start a time can still be booked. */
  readonly noticeMinutes: number;
  /** How many days ahead, today counting as day 0, a time can be booked. */
  readonly horizonDays: number;
  /** The opening periods of each weekday, Monday first; an empty list is a closed weekday. */
  readonly week: readonly (readonly OpeningPeriod[])[];
  readonly closedDates: readonly ClosedDate[];
  /** How many hours before its start a customer can still cancel a booking; absent, the server's setting. */
  readonly cancellationNoticeHours?: number;
}

export const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
