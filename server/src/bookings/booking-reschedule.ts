import type { DateTime } from 'luxon';
import type { Id, RescheduleRefusal } from '@orlix/contract';
import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { cancellationRefusal, cancelRefusalMessage } from './booking-cancellation.js';
import { moveWithin, type MoveOptions, type Moved } from './booking-move.js';
import type { OrderSlot } from './order-slot.js';
import { readOwnBooking } from './own-booking.js';
import { Refusal, unlessRefused, type Refused } from './refusal.js';

export interface RescheduleRequest {
  readonly ordid: Id;
  readonly customerId: number | undefined;
  readonly slot: OrderSlot;
}

/**
 * Moves the customer's own booking `ordid` to another time, on any chair free then, while the salon's cancellation
 * notice would still let them cancel it: the new chair taken and the old time freed in one write transaction.
 */
export function rescheduleOwnBooking(
  database: SalonDatabase,
  { ordid, customerId, slot }: RescheduleRequest,
  options: MoveOptions & { readonly noticeHours: number },
  now: DateTime,
): Promise<Moved | Refused<RescheduleRefusal>> {
  return unlessRefused(() =>
    writeTransaction(database, async (trx) => {
      const before = await readOwnBooking(trx, ordid, customerId);
      const refusal = cancellationRefusal(before, now, options.noticeHours);
      if (refusal !== undefined) throw new Refusal(refusal);
      return moveWithin(trx, before, { slot, chair: undefined, movedBy: 'customer' }, options, now);
    }),
  );
}

/** The salon's wording of a refused move, for the customer. */
export function rescheduleRefusalMessage(reason: RescheduleRefusal, noticeHours: number): string {
  switch (reason) {
    case 'taken':
      return 'That time has just been taken. Your booking keeps its time; please choose another.';
    case 'invalid':
      return 'The salon does not take bookings at that time. Your booking keeps its time; please choose another.';
    default:
      return cancelRefusalMessage(reason, noticeHours, 'moved');
  }
}
