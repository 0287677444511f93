/*
 * Turns a request to block time into the values to store, and writes nothing itself. The date is
 * read in the salon's zone, both times are set on that day, and a numbered chair is checked
 * against the booking rules. A request that fails a check ends in a 400.
 */
import type { Kysely } from 'kysely';
import { readBookingRules } from '../availability/availability.repository.js';
import { parseDay } from '../availability/day-slots.js';
import { TIME_OF_DAY } from '../shared/import-kit/import-checks.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { instantText } from '../bookings/booking-placement.js';
import { HttpError } from '../transport/http-error.js';
import type { NewChairBlock } from './chair-blocks.repository.js';

export interface BlockRequest {
  readonly date: string;
  readonly from: string;
  readonly to: string;
  /** null: every chair. */
  readonly chair: number | null;
  readonly reason: string;
}

/** The block asked for as instants; 400 for a time that is no such thing or a chair the salon does not have. */
export async function chairBlockOf(
  db: Kysely<DatabaseSchema>,
  request: BlockRequest,
  zone: string,
): Promise<NewChairBlock> {
  const day = parseDay(request.date, zone);
  if (day === undefined || !TIME_OF_DAY.test(request.from) || !TIME_OF_DAY.test(request.to)) {
    throw new HttpError(400, 'Please give a date as YYYY-MM-DD and the times as HH:MM');
  }
  // Sets the clock fields instead of adding minutes to the day, so 12:00 stays noon on a day when
  // the clocks change.
  const at = (time: string) => {
    const [hour = 0, minute = 0] = time.split(':').map(Number);
    return day.set({ hour, minute });
  };
  const start = at(request.from);
  const end = at(request.to);
  // Both times fall on one date, so 22:00 to 01:00 is refused, as is 12:00 to 12:00.
  if (end <= start) throw new HttpError(400, 'A block ends after it begins');
  const rules = await readBookingRules(db);
  // Without booking rules every numbered chair is refused; null skips this check.
  if (request.chair !== null && (rules === undefined || request.chair > rules.chairs)) {
    throw new HttpError(400, `The salon has ${rules?.chairs ?? 0} chairs`);
  }
  return {
    chair: request.chair,
    startsAt: instantText(start),
    endsAt: instantText(end),
    localDate: request.date,
    reason: request.reason.trim() || 'Blocked',
  };
}
