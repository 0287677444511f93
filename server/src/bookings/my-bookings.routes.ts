/*
 * Serves a customer's own bookings: listing, cancelling and moving them. Both changes follow one
 * path: read the notice hours, attempt the change, answer a refusal as 0 with a reason and
 * message, or else announce the change and answer with the booking's fresh details. The same
 * notice hours decide the attempt and word the refusal, so the message cannot name another limit
 * than the one applied.
 */
import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import { TOKEN_CUSTOMER } from '../transport/customer-check.js';
import { answerWithFields, defineEndpoint } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { cancelBooking, cancelRefusalMessage } from './booking-cancellation.js';
import { cancellationNoticeHours } from '../availability/cancellation-notice.js';
import { rescheduleOwnBooking, rescheduleRefusalMessage } from './booking-reschedule.js';
import { myBookings } from './my-bookings.js';
import { orderDetails } from './order-details.js';
import { placedSlot } from './order-slot.js';
import { refundBookingPayment } from '../payments/payment-refund.js';

/**
 * Ids are taken as text or as a number. The schema serves both as the whole body of `getmyorders`
 * and as `ordid` in the other two.
 */
const id = Type.Union([Type.String({ maxLength: 64 }), Type.Number()]);

export const myBookingEndpoints = [
  defineEndpoint({
    name: 'getmyorders',
    method: 'POST',
    body: id,
    // The body is the bare customer id, so it is itself the id the request claims.
    customer: (body) => body,
    async handle({ customerId }, { db, config }) {
      if (customerId === undefined) throw new HttpError(403, 'Log in first');
      return myBookings(db, customerId, DateTime.now(), await cancellationNoticeHours(db, config));
    },
  }),

  defineEndpoint({
    name: 'cancelbooking',
    method: 'POST',
    body: Type.Object({ ordid: id }),
    customer: TOKEN_CUSTOMER,
    // `customerId` goes to the cancellation together with `ordid`, so the booking is looked for on
    // behalf of the customer the token names.
    async handle({ body, customerId, request }, context) {
      const { config } = context;
      const noticeHours = await cancellationNoticeHours(context.db, config);
      const cancellation = await cancelBooking(context, { ordid: body.ordid, customerId }, noticeHours, DateTime.now());
      if ('reason' in cancellation) {
        const { reason } = cancellation;
        return answerWithFields(0 as const, {
          reason,
          message: cancelRefusalMessage(reason, noticeHours, 'cancelled'),
        });
      }
      // Announced before the refund is tried, so a slow or failing refund does not hold the news
      // back.
      await context.changes.announce(['bookings']);
      // A null `refundDueAt` means nothing is owed, and the payment step is skipped.
      if (cancellation.booking.refundDueAt !== null) {
        await refundBookingPayment(context, cancellation.booking.id, request.log);
      }
      // The details come from the booking as the cancellation returned it; it is not read again
      // after the refund.
      return orderDetails(context.db, cancellation.booking, config, DateTime.now());
    },
  }),

  defineEndpoint({
    name: 'reschedulebooking',
    method: 'POST',
    body: Type.Object({ ordid: id, deldt: Type.String({ maxLength: 32 }), deltime: Type.String({ maxLength: 32 }) }),
    customer: TOKEN_CUSTOMER,
    async handle({ body, customerId }, context) {
      const { config } = context;
      const noticeHours = await cancellationNoticeHours(context.db, config);
      // The day and time are read on the salon's clock. If they cannot be, the request ends with
      // 400 before any booking is touched, unlike a refused move, which answers 0 with a reason.
      const slot = placedSlot(body, config.salonTimezone);
      if (slot === undefined) throw new HttpError(400, 'deldt and deltime must be a day and a time: 2027-01-12, 10:30');
      const options = { zone: config.salonTimezone, reminderHours: config.reminderHours, noticeHours };
      const move = await rescheduleOwnBooking(
        context,
        { ordid: body.ordid, customerId, slot },
        options,
        DateTime.now(),
      );
      if (!move.placed) {
        const { reason } = move;
        return answerWithFields(0 as const, { reason, message: rescheduleRefusalMessage(reason, noticeHours) });
      }
      // Reached only when the move went through; `move.after` is the booking at its new time.
      await context.changes.announce(['bookings']);
      return orderDetails(context.db, move.after, config, DateTime.now());
    },
  }),
];
