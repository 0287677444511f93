import type { DateTime } from 'luxon';
import { readBookingRules } from '../availability/availability.repository.js';
import { bookableStart } from '../availability/day-slots.js';
import { freeChairFor } from '../availability/salon-clock.js';
import { queueBookingMail } from '../bookings/booking-mail.js';
import { instantText } from '../bookings/booking-placement.js';
import { queueReminder } from '../bookings/booking-reminder.js';
import { whenText } from '../bookings/booking-text.js';
import { offerFreedTime } from '../bookings/waiting-list-offer.js';
import { readBooking, rescheduleBooking, type StoredBooking } from '../bookings/bookings.repository.js';
import { placedSlot, type OrderSlot } from '../bookings/order-slot.js';
import { Refusal, unlessRefused, type Refused } from '../bookings/refusal.js';
import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { MOVED_MAIL } from './booking-moved-mail.js';
import { readMoves, saveBookingDesk } from './day-book.repository.js';

/** Why a booking was not moved: no longer confirmed, a time the salon does not take, or no chair free then. */
export type MoveRefusal = 'not-confirmed' | 'invalid' | 'taken';

export interface Moved {
  readonly placed: true;
  readonly before: StoredBooking;
  readonly after: StoredBooking;
  /** The revision of its calendar entry after this move. */
  readonly moves: number;
}

export type Move = Moved | Refused<MoveRefusal>;

export interface MoveRequest {
  readonly bookingId: number;
  /** The new day and time; the booking's own when only its chair changes. */
  readonly slot: OrderSlot | undefined;
  readonly chair: number | undefined;
}

/**
 * Moves a confirmed booking to another time or chair, under the same rules and chair check as a new booking of its
 * length: its own chair does not stand in its way. Read and written in one write transaction, which queues the
 * customer's mail of the new time and moves the reminder with the booking.
 */
export function moveBooking(
  database: SalonDatabase,
  request: MoveRequest,
  { zone, reminderHours }: { readonly zone: string; readonly reminderHours: number },
  now: DateTime,
): Promise<Move> {
  return unlessRefused(() =>
    writeTransaction(database, async (trx): Promise<Moved> => {
      const before = await readBooking(trx, request.bookingId);
      if (before === undefined || before.state !== 'confirmed') throw new Refusal('not-confirmed');
      const rules = await readBookingRules(trx);
      const slot = request.slot ?? placedSlot({ deldt: before.localDate, deltime: before.localTime }, zone);
      const start = rules && slot && bookableStart(rules, slot.day, slot.time, before.minutes, now);
      if (rules === undefined || slot === undefined || start === undefined) throw new Refusal('invalid');
      const end = start.plus({ minutes: before.minutes });
      const wish = { chair: request.chair ?? before.chair, exceptBookingId: before.id };
      const chair = await freeChairFor(trx, rules, start, end, now, wish);
      if (chair === undefined) throw new Refusal('taken');
      const time = {
        startsAt: instantText(start),
        endsAt: instantText(end),
        localDate: slot.day.toFormat('yyyy-MM-dd'),
        localTime: slot.time,
        chair,
      };
      if (!(await rescheduleBooking(trx, before.id, time))) throw new Refusal('not-confirmed');
      const moves = (await readMoves(trx, before.id)) + 1;
      await saveBookingDesk(trx, before.id, { moves });
      const after = await readBooking(trx, before.id);
      if (after === undefined) throw new Error(`booking ${before.id} vanished while it was moved`);
      await queueBookingMail(trx, MOVED_MAIL, before.id, { was: whenText(before), moves });
      await queueReminder(trx, before.id, reminderHours);
      if (before.startsAt !== after.startsAt) await offerFreedTime(trx, before, now.toJSDate());
      return { placed: true, before, after, moves };
    }),
  );
}
