/**
 * The slot a customer chose, as the app stores it and sends it: "Mon - 10:30 - 2024-05-06", the time list's day
 * name ("Mon", or "Today"), its time on the salon's clock and the salon-local day.
 */
export interface SlotText {
  readonly datename: string;
  readonly time: string;
  readonly date: string;
}

const SEPARATOR = ' - ';

export function composeSlotText({ datename, time, date }: SlotText): string {
  return [datename, time, date].join(SEPARATOR);
}

/** The pieces of a slot text, or undefined for a text of another form (not written by `composeSlotText`). */
export function parseSlotText(text: string | undefined): SlotText | undefined {
  const pieces = text?.split(SEPARATOR);
  if (pieces?.length !== 3) return undefined;
  const [datename = '', time = '', date = ''] = pieces;
  return { datename, time, date };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A salon-local day "2027-01-07" as a customer reads it, "Thu 7 Jan"; undefined when it is no real date. */
export function dayLabel(date: string): string | undefined {
  const [year, month, day] = date.trim().split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  if (calendarDay.getUTCMonth() !== month - 1 || calendarDay.getUTCDate() !== day) return undefined;
  return `${WEEKDAYS[calendarDay.getUTCDay()]} ${day} ${MONTHS[month - 1]}`;
}

/** A slot as a customer reads it wherever it is shown: "Thu 7 Jan - 10:00". */
export function slotLabelOf({ time, date }: SlotText): string | undefined {
  const day = dayLabel(date);
  return day && `${day}${SEPARATOR}${time.trim()}`;
}
