import type { Feature } from '../feature.js';
import { REMINDER_MAIL } from './booking-reminder.js';
import { CANCELLATION_MAIL } from './cancellation-mail.js';
import { CONFIRMATION_MAIL } from './confirmation-mail.js';
import { moveCustomerBookings } from './bookings.repository.js';
import { bookingEndpoints } from './bookings.routes.js';
import type { BookingTables } from './bookings.table.js';
import * as bookingsMigration from './migrations/006-bookings.js';
import * as bookingDetailsMigration from './migrations/009-booking-details.js';
import * as bookingRefundsMigration from './migrations/014-booking-refunds.js';
import * as importedBookingsMigration from './migrations/016-imported-bookings.js';
import { myBookingEndpoints } from './my-bookings.routes.js';
import { pastBookingsImport } from './past-bookings.import.js';
import { specialCouponEndpoints } from './special-coupon.routes.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends BookingTables {}
}

export const bookingsFeature: Feature = {
  name: 'bookings',
  endpoints: [...bookingEndpoints, ...myBookingEndpoints, ...specialCouponEndpoints],
  importSections: [pastBookingsImport],
  customerHandOver: moveCustomerBookings,
  mailJobs: [CONFIRMATION_MAIL, CANCELLATION_MAIL, REMINDER_MAIL],
  migrations: {
    '006-bookings': bookingsMigration,
    '009-booking-details': bookingDetailsMigration,
    '014-booking-refunds': bookingRefundsMigration,
    '016-imported-bookings': importedBookingsMigration,
  },
};
