import type { OpeningPeriod } from '@orlix/contract';

/** When no opening says otherwise (a closed day), the day book shows these hours. */
const DEFAULT_HOURS: OpeningPeriod = { opens: '09:00', closes: '18:00' };

export const minuteOf = (time: string): number => {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return hour * 60 + minute;
};

export const timeOf = (minute: number): string =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

/** One row of the day book: a start time, and whether the salon is open then. */
export interface SlotRow {
  readonly time: string;
  readonly minute: number;
  readonly open: boolean;
}

/** The rows of a day at the slot step, from its first opening to its last closing; open rows inside a period. */
export function slotRows(periods: readonly OpeningPeriod[], slotMinutes: number, closed: boolean): SlotRow[] {
  const shown = periods.length === 0 ? [DEFAULT_HOURS] : periods;
  const first = Math.min(...shown.map((period) => minuteOf(period.opens)));
  const last = Math.max(...shown.map((period) => minuteOf(period.closes)));
  const rows: SlotRow[] = [];
  for (let minute = first; minute < last; minute += slotMinutes) {
    const open =
      !closed && periods.some((period) => minute >= minuteOf(period.opens) && minute < minuteOf(period.closes));
    rows.push({ time: timeOf(minute), minute, open });
  }
  return rows;
}

/** Where a span of the day sits in the grid: its first row (from 1) and how many rows it spans, at least one. */
export function rowSpan(
  rows: readonly SlotRow[],
  slotMinutes: number,
  from: string,
  minutes: number,
): { row: number; span: number } | undefined {
  const first = rows[0];
  if (first === undefined) return undefined;
  const offset = minuteOf(from) - first.minute;
  const firstRow = Math.floor(offset / slotMinutes) + 1;
  const lastRow = Math.ceil((offset + Math.max(minutes, 1)) / slotMinutes);
  const row = Math.max(1, firstRow);
  const end = Math.min(rows.length, lastRow);
  return end < row ? undefined : { row, span: end - row + 1 };
}

/** The current time's position down the grid, as a fraction of its height; undefined outside the rows. */
export function nowFraction(rows: readonly SlotRow[], slotMinutes: number, minuteNow: number): number | undefined {
  const first = rows[0];
  if (first === undefined) return undefined;
  const fraction = (minuteNow - first.minute) / (rows.length * slotMinutes);
  return fraction >= 0 && fraction <= 1 ? fraction : undefined;
}
