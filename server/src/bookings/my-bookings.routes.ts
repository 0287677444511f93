import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import { TOKEN_CUSTOMER } from '../transport/customer-check.js';
import { answerWithFields, defineEndpoint } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { cancelBooking, cancelRefusalMessage } from './booking-cancellation.js';
import { myBookings } from './my-bookings.js';
import { orderDetails } from './order-details.js';
import { readSalonPlace } from './salon-place.js';
import { refundBookingPayment } from '../payments/payment-refund.js';

const id = Type.Union([Type.String({ maxLength: 64 }), Type.Number()]);

export const myBookingEndpoints = [
  defineEndpoint({
    name: 'getmyorders',
    method: 'POST',
    body: id,
    customer: (body) => body,
    async handle({ customerId }, { db, config }) {
      if (customerId === undefined) throw new HttpError(403, 'Log in first');
      return myBookings(db, customerId, DateTime.now(), config.cancellationNoticeHours);
    },
  }),

  defineEndpoint({
    name: 'cancelbooking',
    method: 'POST',
    body: Type.Object({ ordid: id }),
    customer: TOKEN_CUSTOMER,
    async handle({ body, customerId, request }, context) {
      const { config } = context;
      const noticeHours = config.cancellationNoticeHours;
      const now = DateTime.now();
      const cancellation = await cancelBooking(context, { ordid: body.ordid, customerId }, noticeHours, now);
      if ('reason' in cancellation) {
        const { reason } = cancellation;
        return answerWithFields(0 as const, { reason, message: cancelRefusalMessage(reason, noticeHours) });
      }
      await context.changes.announce();
      if (cancellation.booking.refundDueAt !== null) {
        await refundBookingPayment(context, cancellation.booking.id, request.log);
      }
      const place = await readSalonPlace(context.db);
      return orderDetails(cancellation.booking, place, config, now);
    },
  }),
];
