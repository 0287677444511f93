/*
 * Gathers everything bookings and the waiting list add to the server into one Feature value. It
 * holds no logic beyond the hand-over of a customer's records; the rest is lists of endpoints,
 * jobs and migrations defined in their own modules. An endpoint or job left out of these lists is
 * not part of the feature, even if its module exists.
 */
import type { Feature } from '../feature.js';
import { MOVED_MAIL } from './booking-moved-mail.js';
import { REMINDER_MAIL, REMINDER_PUSH } from './booking-reminder.js';
import { CANCELLATION_MAIL } from './cancellation-mail.js';
import { CONFIRMATION_MAIL } from './confirmation-mail.js';
import { HOLD_EXPIRY } from './hold-expiry.js';
import { moveCustomerBookings } from './bookings.repository.js';
import * as waitingListMigration from './migrations/043-waiting-list.js';
import * as bookingMovesMigration from './migrations/060-booking-moves.js';
import { WAITING_LIST_OFFER } from './waiting-list-offer.js';
import { moveCustomerPlaces } from './waiting-list.repository.js';
import { waitingListEndpoints } from './waiting-list.routes.js';
import type { WaitingListTables } from './waiting-list.table.js';
import { bookingEndpoints } from './bookings.routes.js';
import type { BookingTables } from './bookings.table.js';
import * as bookingsMigration from './migrations/006-bookings.js';
import * as bookingDetailsMigration from './migrations/009-booking-details.js';
import * as bookingRefundsMigration from './migrations/014-booking-refunds.js';
import * as importedBookingsMigration from './migrations/016-imported-bookings.js';
import * as bookingsNeverOverlapMigration from './migrations/070-bookings-never-overlap.js';
import * as liveBookingIndexesMigration from './migrations/101-live-booking-indexes.js';
import { myBookingEndpoints } from './my-bookings.routes.js';
import { pastBookingsImport } from './past-bookings.import.js';
import { specialCouponEndpoints } from './special-coupon.routes.js';

/**
 * Declaration merging adds these tables to the shared schema type, which lets queries on
 * Kysely<DatabaseSchema> name them. It has no effect at run time.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends BookingTables, WaitingListTables {}
}

/**
 * The migration keys start with zero-padded numbers, so their order as text is also their numeric
 * order: '070' sorts before '101'.
 */
export const bookingsFeature: Feature = {
  name: 'bookings',
  endpoints: [...bookingEndpoints, ...myBookingEndpoints, ...specialCouponEndpoints, ...waitingListEndpoints],
  importSections: [pastBookingsImport],
  // Both updates run on the handle passed in, so they belong to whatever transaction the caller
  // opened on it. Bookings in every state move, holds and cancelled ones included.
  async customerHandOver(trx, fromCustomerId, toCustomerId) {
    await moveCustomerBookings(trx, fromCustomerId, toCustomerId);
    await moveCustomerPlaces(trx, fromCustomerId, toCustomerId);
  },
  mailJobs: [CONFIRMATION_MAIL, CANCELLATION_MAIL, REMINDER_MAIL, MOVED_MAIL, WAITING_LIST_OFFER, HOLD_EXPIRY],
  pushJobs: [REMINDER_PUSH],
  migrations: {
    '006-bookings': bookingsMigration,
    '009-booking-details': bookingDetailsMigration,
    '014-booking-refunds': bookingRefundsMigration,
    '016-imported-bookings': importedBookingsMigration,
    '043-waiting-list': waitingListMigration,
    '060-booking-moves': bookingMovesMigration,
    '070-bookings-never-overlap': bookingsNeverOverlapMigration,
    '101-live-booking-indexes': liveBookingIndexesMigration,
  },
  salonTables: ['bookings', 'waiting_list'],
};
