import type { Feature } from '../feature.js';
import { bookingEndpoints } from './bookings.routes.js';
import type { BookingTables } from './bookings.table.js';
import * as bookingsMigration from './migrations/006-bookings.js';
import * as bookingDetailsMigration from './migrations/009-booking-details.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends BookingTables {}
}

export const bookingsFeature: Feature = {
  name: 'bookings',
  endpoints: bookingEndpoints,
  migrations: { '006-bookings': bookingsMigration, '009-booking-details': bookingDetailsMigration },
};
