import type { OpenDay } from '@orlix/contract';

/** How many months ahead the calendar looks for the end of the salon's horizon at most. */
const MONTHS_AHEAD = 12;

/** "2027-01" of a year and a month counted from 0, with the months past December in the following years. */
export function monthText(year: number, monthIndex: number): string {
  const date = new Date(Date.UTC(year, monthIndex, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The months from `today`'s on, until the first whose days all lie beyond the horizon. */
export async function loadOpenDays(today: Date, askMonth: (month: string) => Promise<OpenDay[]>): Promise<OpenDay[]> {
  const days: OpenDay[] = [];
  for (let ahead = 0; ahead < MONTHS_AHEAD; ahead++) {
    const month = await askMonth(monthText(today.getFullYear(), today.getMonth() + ahead));
    days.push(...month);
    if (month.length === 0 || isBeyond(month.at(-1))) break;
  }
  return days;
}

const isBeyond = (day: OpenDay | undefined) => day !== undefined && !day.open && day.closure === 'horizon';

/** The last day that is not beyond the horizon, the calendar's end; undefined when no day is. */
export function lastDayWithinHorizon(days: readonly OpenDay[]): string | undefined {
  return days.filter((day) => !isBeyond(day)).at(-1)?.date;
}

/** One explanation of the calendar: why the days it names cannot be booked, in the salon's words. */
export interface DayNote {
  readonly message: string;
  /** The day of a full day's note, whose waiting list can be joined. */
  readonly fullDate?: string;
}

/**
 * The salon's words for the days the calendar disables, each once: a closed weekday's note stands for all its days;
 * a full day has its own, whose waiting list may be joined.
 */
export function dayNotes(days: readonly OpenDay[]): DayNote[] {
  const notes = new Map<string, DayNote>();
  for (const day of days) {
    if (day.open || notes.has(day.message)) continue;
    notes.set(
      day.message,
      day.closure === 'full' ? { message: day.message, fullDate: day.date } : { message: day.message },
    );
  }
  return [...notes.values()];
}
