import type { FastifyBaseLogger } from 'fastify';
import { DateTime } from 'luxon';
import { cancelForSalon } from '../bookings/booking-cancellation.js';
import { refundBookingPayment } from '../payments/payment-refund.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { readDayBooking, saveBookingDesk, type DayBooking } from './day-book.repository.js';

/** What the salon's cancellation did; `refunded` is null when nothing was paid. */
export interface DeskCancellation {
  readonly before: DayBooking;
  readonly after: DayBooking;
  readonly refunded: boolean | null;
}

const REFUSALS = {
  past: 'This booking has begun or is over: mark it completed or a no-show instead',
  'not-confirmed': 'This booking is cancelled already, or was never placed',
  late: 'This booking is too close to its time to cancel',
} as const;

/** Gives the payment back through the path that took it; a failure stays owed, for the refunds list. */
async function refundOrRecord(context: EndpointContext, bookingId: number, log: FastifyBaseLogger): Promise<boolean> {
  const refunded = await refundBookingPayment(context, bookingId, log);
  await saveBookingDesk(context.db, bookingId, { refund_failed_at: refunded ? null : new Date().toISOString() });
  return refunded;
}

/**
 * The salon cancels a customer's booking or an appointment request at any time before its start, through the same
 * cancellation as the app's; a paid one (a deposit too) is refunded when `refund` says so, else the salon keeps the
 * payment. Of two cancellations at once, the
 * second is refused: one refund.
 */
export async function cancelAtDesk(
  context: EndpointContext,
  { bookingId, reason, refund }: { readonly bookingId: number; readonly reason: string; readonly refund: boolean },
  log: FastifyBaseLogger,
): Promise<DeskCancellation> {
  const before = await readDayBooking(context.db, bookingId);
  if (before === undefined) throw new HttpError(404, 'No such booking');
  const cancellation = await cancelForSalon(context, { bookingId, refundOwed: refund }, DateTime.now());
  if ('reason' in cancellation) throw new HttpError(409, REFUSALS[cancellation.reason]);
  await saveBookingDesk(context.db, bookingId, { cancel_reason: reason });
  let refunded: boolean | null = null;
  if (cancellation.booking.paymentState === 'paid') {
    refunded = refund ? await refundOrRecord(context, bookingId, log) : false;
  }
  const after = await readDayBooking(context.db, bookingId);
  if (after === undefined) throw new Error(`booking ${bookingId} vanished while it was cancelled`);
  return { before, after, refunded };
}
