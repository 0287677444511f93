import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

/** No booking lasts longer than this, so the bookings of a span start at most this long before it. */
const LONGEST_BOOKING_MS = 24 * 60 * 60 * 1000;

/** The earliest start of a booking that can still last until `from`, UTC, ISO 8601: a bound for the index. */
export const earliestStartLastingUntil = (from: Date) => new Date(from.getTime() - LONGEST_BOOKING_MS).toISOString();

/** A chair taken from `startsAt` until `endsAt` (UTC, ISO 8601); every chair when `chair` is null (a salon block). */
export interface TakenChair {
  readonly chair: number | null;
  readonly startsAt: string;
  readonly endsAt: string;
}

/**
 * The chairs taken at some moment of [from, to): by confirmed bookings and holds that have not expired by `now`, and
 * by the salon's blocks (a break, a chair out of use), read at once. An expired hold frees its chair by being left
 * out here, whether or not anything has marked it expired yet. A booking being moved leaves its own chair out
 * (`exceptBookingId`).
 */
export async function listTakenChairs(
  db: Kysely<DatabaseSchema>,
  from: Date,
  to: Date,
  now: Date,
  exceptBookingId?: number,
): Promise<TakenChair[]> {
  let bookings = db.selectFrom('bookings');
  if (exceptBookingId !== undefined) bookings = bookings.where('id', '!=', exceptBookingId);
  const blocks = db
    .selectFrom('chair_blocks')
    .select(['chair', 'starts_at', 'ends_at'])
    .where('starts_at', '<', to.toISOString())
    .where('ends_at', '>', from.toISOString());
  const rows = await bookings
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
    .$castTo<{ chair: number | null; starts_at: string; ends_at: string }>()
    .unionAll(blocks)
    .execute();
  return rows.map((row) => ({ chair: row.chair, startsAt: row.starts_at, endsAt: row.ends_at }));
}
