import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { PageOptions } from '../feature.js';
import { refundBookingPayment } from '../payments/payment-refund.js';
import { HttpError } from '../transport/http-error.js';
import { saveBookingDesk } from './day-book.repository.js';
import { afterDeskWrite } from './desk-audit.js';
import { isRefundOwed, listOwedRefunds } from './refunds.repository.js';

const RefundParams = Type.Object({
  id: Type.Integer({ minimum: 1, maximum: 2_147_483_647, description: 'booking id' }),
});

/** Payments the salon owes back, and another try at one. */
export const refundRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  api.get(
    '/refunds',
    { schema: { description: 'Refunds owed: cancelled paid bookings not yet refunded, with when one last failed.' } },
    async () => ({ refunds: await listOwedRefunds(context.db) }),
  );

  api.post(
    '/refunds/:id/retry',
    { schema: { description: 'Tries the refund of a booking’s payment again.', params: RefundParams } },
    async (request) => {
      const { id } = request.params as Static<typeof RefundParams>;
      if (!(await isRefundOwed(context.db, id))) throw new HttpError(409, 'Nothing is owed for this booking');
      const refunded = await refundBookingPayment(context, id, request.log);
      await saveBookingDesk(context.db, id, { refund_failed_at: refunded ? null : new Date().toISOString() });
      await afterDeskWrite(context, request, { action: 'refund.retry', subject: `booking ${id}`, after: { refunded } });
      if (!refunded) throw new HttpError(409, 'The payment provider did not take the refund: it is still owed');
      return { refunded };
    },
  );
};
