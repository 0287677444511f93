import type { DateTime } from 'luxon';
import { parseSlotText } from '@orlix/contract';
import type { WallTime } from '../availability/booking-rules.js';
import { parseDay } from '../availability/day-slots.js';
import { TIME_OF_DAY } from '../shared/import-kit/import-checks.js';
import { salonZone } from '../shared/salon-zone.js';

/** The day and time a booking asks for, on the salon's clock. */
export interface OrderSlot {
  /** The day, at its start. */
  readonly day: DateTime;
  readonly time: WallTime;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/** What the app's unpaid form keeps of "Today": its first three letters. */
const TODAY = 'Tod';

function slotOf(day: DateTime | undefined, time: string): OrderSlot | undefined {
  const trimmed = time.trim();
  return day !== undefined && TIME_OF_DAY.test(trimmed) ? { day, time: trimmed } : undefined;
}

/** The next day named by a weekday's abbreviation, "Tod" being today; a day named so today is a week ahead. */
function nextDayNamed(name: string, zone: string, now: DateTime): DateTime | undefined {
  const today = now.setZone(salonZone(zone)).startOf('day');
  if (name === TODAY) return today;
  const weekday = WEEKDAYS.indexOf(name) + 1;
  if (weekday === 0) return undefined;
  return today.plus({ days: ((weekday - today.weekday + 6) % 7) + 1 });
}

/** The slot of a placed booking: its date `deldt` and its time `deltime`, each with the app's blanks around it. */
export function placedSlot(body: { deldt: string; deltime: string }, zone: string): OrderSlot | undefined {
  return slotOf(parseDay(body.deldt.trim(), zone), body.deltime);
}

/** The slot of an unpaid booking: on `deldt` when it is sent, else on the next day `deldate` names. */
export function unpaidSlot(
  body: { deldt?: string; deldate: string; deltime: string },
  zone: string,
  now: DateTime,
): OrderSlot | undefined {
  const day =
    body.deldt === undefined ? nextDayNamed(body.deldate.trim(), zone, now) : parseDay(body.deldt.trim(), zone);
  return slotOf(day, body.deltime);
}

/** The slot of a whole stored slot text, "Mon - 10:30 - 2024-05-06". */
export function slotOfText(text: string, zone: string): OrderSlot | undefined {
  const slot = parseSlotText(text);
  return slot && slotOf(parseDay(slot.date.trim(), zone), slot.time);
}
