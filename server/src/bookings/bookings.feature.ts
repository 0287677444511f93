import type { Feature } from '../feature.js';
import { bookingEndpoints } from './bookings.routes.js';
import type { BookingTables } from './bookings.table.js';
import * as bookingsMigration from './migrations/006-bookings.js';
import * as bookingDetailsMigration from './migrations/009-booking-details.js';
import * as bookingRefundsMigration from './migrations/014-booking-refunds.js';
import { myBookingEndpoints } from './my-bookings.routes.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends BookingTables {}
}

export const bookingsFeature: Feature = {
  name: 'bookings',
  endpoints: [...bookingEndpoints, ...myBookingEndpoints],
  migrations: {
    '006-bookings': bookingsMigration,
    '009-booking-details': bookingDetailsMigration,
    '014-booking-refunds': bookingRefundsMigration,
  },
};
