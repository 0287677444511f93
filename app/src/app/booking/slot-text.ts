import { composeSlotText, parseSlotText, slotLabelOf, type TimeSlot } from '@orlix/contract';

/** One time the calendar offers: its value is what the store keeps under `deltime`. */
export interface TimeOption {
  value: string;
  /** The time on the salon's clock: "10:30". */
  label: string;
}

export function timeOption(slot: TimeSlot, date: string): TimeOption {
  return { value: composeSlotText({ datename: slot.datename, time: slot.value, date }), label: slot.value };
}

/** The part of the day the calendar lists a time under. */
export type DayPart = 'Morning' | 'Afternoon' | 'Evening';

/** Before noon, before five, or later. */
export function dayPartOf(time: string): DayPart {
  const hour = parseInt(time.slice(0, 2), 10);
  if (hour < 12) return 'Morning';
  return hour < 17 ? 'Afternoon' : 'Evening';
}

/** The times grouped by the part of the day, in the order of the day; parts without a time are left out. */
export function timesByDayPart(options: readonly TimeOption[]): { part: DayPart; times: TimeOption[] }[] {
  const parts: DayPart[] = ['Morning', 'Afternoon', 'Evening'];
  return parts
    .map((part) => ({ part, times: options.filter((option) => dayPartOf(option.label) === part) }))
    .filter((group) => group.times.length > 0);
}

/**
 * The label of a stored slot with its date ("Thu 7 Jan - 10:00" of "Thu - 10:00 - 2027-01-07"). A text of another form
 * (not written by the calendar) counts as no slot.
 */
export function slotLabel(stored: string | undefined): string | undefined {
  const slot = parseSlotText(stored);
  return slot && slotLabelOf(slot);
}

/** A 24-hour time ("13:05") in 12-hour form ("01:05 PM"). */
export function tConv24(value: string): string {
  const hours = parseInt(value.slice(0, 2), 10);
  const hours12 = String(hours % 12 || 12).padStart(2, '0');
  return `${hours12}${value.slice(2, 5)} ${hours < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS: Readonly<Record<string, string>> = {
  Mon: 'Monday',
  Tue: 'Tuesday',
  Wed: 'Wednesday',
  Thu: 'Thursday',
  Fri: 'Friday',
  Sat: 'Saturday',
  Sun: 'Sunday',
};

/** "Tue" gives "Tuesday"; any other text gives an empty one. */
export function getdayfullname(name: string): string {
  return Object.hasOwn(WEEKDAYS, name) ? (WEEKDAYS[name] ?? '') : '';
}
