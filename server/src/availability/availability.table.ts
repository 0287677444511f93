/** The salon's booking settings: one row. */
export interface BookingRulesTable {
  id: number;
  chairs: number;
  slot_minutes: number;
  notice_minutes: number;
  horizon_days: number;
  /** Null: the server's own setting. */
  cancellation_notice_hours: number | null;
}

/** One opening period of a weekday (1 Monday to 7 Sunday), on the salon's clock. */
export interface OpeningPeriodsTable {
  weekday: number;
  position: number;
  opens: string;
  closes: string;
}

/** A day the salon is closed: "2027-04-05", or "12-25" for every year. */
export interface ClosedDatesTable {
  date: string;
  reason: string;
}

export interface AvailabilityTables {
  booking_rules: BookingRulesTable;
  opening_periods: OpeningPeriodsTable;
  closed_dates: ClosedDatesTable;
}
