export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface OpeningPeriod {
  readonly opens: string;
  readonly closes: string;
}

export interface ClosedDate {
  /** "2027-04-05" once, "12-25" every year. */
  readonly date: string;
  readonly reason: string;
}

/** The salon's hours and booking rules as the salon document holds them. */
export interface BookingRules {
  readonly chairs: number;
  readonly slotMinutes: number;
  readonly noticeMinutes: number;
  readonly horizonDays: number;
  readonly week: Readonly<Record<Weekday, readonly OpeningPeriod[]>>;
  readonly closedDates: readonly ClosedDate[];
  /** Absent: the server's own setting. */
  readonly cancellationNoticeHours?: number;
}

/** The salon shows up to three opening periods a day. */
export const MOST_PERIODS_A_DAY = 3;
