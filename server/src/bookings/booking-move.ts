import type { DateTime } from 'luxon';
import type { Kysely } from 'kysely';
import { readBookingRules } from '../availability/availability.repository.js';
import { bookableStart } from '../availability/day-slots.js';
import { freeChairFor } from '../availability/salon-clock.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { queueBookingMail } from './booking-mail.js';
import { MOVED_MAIL, type MovedBy } from './booking-moved-mail.js';
import { instantText } from './booking-placement.js';
import { queueReminder } from './booking-reminder.js';
import { whenText } from './booking-text.js';
import { readBooking, rescheduleBooking, type StoredBooking } from './bookings.repository.js';
import { placedSlot, type OrderSlot } from './order-slot.js';
import { Refusal, unlessRefused, type Refused } from './refusal.js';
import { offerFreedTime } from './waiting-list-offer.js';

/** Why a booking was not moved: no longer confirmed, a time the salon does not take, or no chair free then. */
export type MoveRefusal = 'not-confirmed' | 'invalid' | 'taken';

export interface Moved {
  readonly placed: true;
  readonly before: StoredBooking;
  readonly after: StoredBooking;
}

export interface MoveRequest {
  /** The new day and time; the booking's own when only its chair changes. */
  readonly slot: OrderSlot | undefined;
  /** The chair it must take; undefined: any chair free then. */
  readonly chair: number | undefined;
  readonly movedBy: MovedBy;
}

export interface MoveOptions {
  readonly zone: string;
  readonly reminderHours: number;
}

/**
 * Moves the confirmed booking `before` to another time or chair inside the write transaction `trx`, under the same
 * rules and chair check as a new booking of its length: its own chair does not stand in its way. Queues the
 * customer's mail of the new time, moves the reminder with the booking and offers the freed time to the waiting list.
 * Throws a `Refusal` when it cannot, so that the transaction writes nothing.
 */
export async function moveWithin(
  trx: Kysely<DatabaseSchema>,
  before: StoredBooking,
  request: MoveRequest,
  { zone, reminderHours }: MoveOptions,
  now: DateTime,
): Promise<Moved> {
  if (before.state !== 'confirmed') throw new Refusal<MoveRefusal>('not-confirmed');
  const rules = await readBookingRules(trx);
  const slot = request.slot ?? placedSlot({ deldt: before.localDate, deltime: before.localTime }, zone);
  const start = rules && slot && bookableStart(rules, slot.day, slot.time, before.minutes, now);
  if (rules === undefined || slot === undefined || start === undefined) throw new Refusal<MoveRefusal>('invalid');
  const end = start.plus({ minutes: before.minutes });
  const chair = await freeChairFor(trx, rules, start, end, now, { chair: request.chair, exceptBookingId: before.id });
  if (chair === undefined) throw new Refusal<MoveRefusal>('taken');
  const time = {
    startsAt: instantText(start),
    endsAt: instantText(end),
    localDate: slot.day.toFormat('yyyy-MM-dd'),
    localTime: slot.time,
    chair,
  };
  if (!(await rescheduleBooking(trx, before.id, time))) throw new Refusal<MoveRefusal>('not-confirmed');
  const after = await readBooking(trx, before.id);
  if (after === undefined) throw new Error(`booking ${before.id} vanished while it was moved`);
  await queueBookingMail(trx, MOVED_MAIL, before.id, { was: whenText(before), by: request.movedBy });
  await queueReminder(trx, before.id, reminderHours);
  if (before.startsAt !== after.startsAt) await offerFreedTime(trx, before, now.toJSDate());
  return { placed: true, before, after };
}

/**
 * The salon moves its booking `bookingId` (see `moveWithin`) to `slot` and `chair`, its own chair when none is asked
 * for; read and written in one write transaction.
 */
export function moveBooking(
  database: SalonDatabase,
  bookingId: number,
  { slot, chair }: Pick<MoveRequest, 'slot' | 'chair'>,
  options: MoveOptions,
  now: DateTime,
): Promise<Moved | Refused<MoveRefusal>> {
  return unlessRefused(() =>
    writeTransaction(database, async (trx) => {
      const before = await readBooking(trx, bookingId);
      if (before === undefined) throw new Refusal<MoveRefusal>('not-confirmed');
      return moveWithin(trx, before, { slot, chair: chair ?? before.chair, movedBy: 'salon' }, options, now);
    }),
  );
}
