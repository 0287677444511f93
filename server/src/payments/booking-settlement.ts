import type { Kysely } from 'kysely';
import type { DateTime } from 'luxon';
import type { DatabaseSchema } from '../db/database-schema.js';

/**
 * What a successful payment did to its booking: `confirmed` it (a hold), marked a confirmed one `paid`, or found it
 * `lost`: cancelled, its hold ran out and its time was taken meanwhile, or not covered by the amount paid, so the
 * salon has a payment to refund.
 */
export type Settlement = 'confirmed' | 'paid' | 'lost';

/** What payments ask of the bookings they are taken for. */
export interface BookingSettlement {
  /** Whether the booking's hold has ended (it ran out, or a newer booking replaced it), so it takes no payment. */
  holdEnded(db: Kysely<DatabaseSchema>, bookingId: number, now: DateTime): Promise<boolean>;
  /**
   * After a successful payment of `paid`: the booking it covers is confirmed if it can be, and marked paid; a
   * booking it confirms has its mail queued in the same transaction.
   */
  settle(db: Kysely<DatabaseSchema>, bookingId: number, paid: string, now: DateTime): Promise<Settlement>;
}

let registered: BookingSettlement | undefined;

/** Called once the features are wired, by the feature that keeps the bookings. */
export function registerBookingSettlement(settlement: BookingSettlement): void {
  registered = settlement;
}

export function bookingSettlement(): BookingSettlement {
  if (registered === undefined) throw new Error('no booking settlement is registered: the app wires one at its build');
  return registered;
}
