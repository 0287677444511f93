import { composeSlotText, parseSlotText, type TimeSlot } from '@orlix/contract';

/** One choice of the time list: its value is what the store keeps under `deltime`. */
export interface TimeOption {
  value: string;
  label: string;
}

const labelOf = (datename: string, time: string) => `${datename} - ${time}`;

export function timeOption(slot: TimeSlot, date: string): TimeOption {
  return {
    value: composeSlotText({ datename: slot.datename, time: slot.value, date }),
    label: labelOf(slot.datename, slot.value),
  };
}

/**
 * The label of a stored slot ("Mon - 10:30" of "Mon - 10:30 - 2024-05-06"). A text of another form (not written by
 * the time list) counts as no slot.
 */
export function slotLabel(stored: string | undefined): string | undefined {
  const slot = parseSlotText(stored);
  return slot && labelOf(slot.datename, slot.time);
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
