import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

/** No booking lasts longer than this, so the bookings of a span start at most this long before it. */
const LONGEST_BOOKING_MS = 24 * 60 * 60 * 1000;

/** The earliest start of a booking that can still last until `from`, UTC, ISO 8601: a bound for the index. */
export const earliestStartLastingUntil = (from: Date) => new Date(from.getTime() - LONGEST_BOOKING_MS).toISOString();

/** A chair taken from `startsAt` until `endsAt` (UTC, ISO 8601). */
export interface TakenChair {
  readonly chair: number;
  readonly startsAt: string;
  readonly endsAt: string;
}

/**
 * The chairs taken at some moment of [from, to): confirmed bookings and holds that have not expired by `now`. An
 * expired hold frees its chair by being left out here, whether or not anything has marked it expired yet. A booking
 * being moved leaves its own chair out (`exceptBookingId`).
 */
export async function listTakenChairs(
  db: Kysely<DatabaseSchema>,
  from: Date,
  to: Date,
  now: Date,
  exceptBookingId?: number,
): Promise<TakenChair[]> {
  let query = db.selectFrom('bookings');
  if (exceptBookingId !== undefined) query = query.where('id', '!=', exceptBookingId);
  const rows = await query
    .select(['chair', 'starts_at', 'ends_at'])
    .where('starts_at', '>=', earliestStartLastingUntil(from))
    .where('starts_at', '<', to.toISOString())
    .where('ends_at', '>', from.toISOString())
    .where((eb) =>
      eb.or([
        eb('state', '=', 'confirmed'),
        eb.and([eb('state', '=', 'held'), eb('hold_expires_at', '>', now.toISOString())]),
      ]),
    )
    .execute();
  return rows.map((row) => ({ chair: row.chair, startsAt: row.starts_at, endsAt: row.ends_at }));
}
