/*
 * Cancels paid bookings through the `cancelbooking` endpoint and checks what then stands in the
 * payment's `refunded_at`. Each case signs up a customer, writes a paid booking and its succeeded
 * payment straight into the database, posts the cancellation and reads the payment back. The
 * Stripe cases replace two methods on the SDK's shared prototypes, so no refund request leaves the
 * process. The clock stands still at `MONDAY_NINE`, which lets the refund time be compared
 * exactly.
 */
import Stripe from 'stripe';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { insertBooking } from '../bookings/bookings.repository.js';
import { bookingAt, MONDAY_NINE } from '../test/test-bookings.js';
import { postJson, useTestApp, type TestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { insertPayment, readPayment } from './payments.repository.js';
import type { PaymentProvider } from './payments.table.js';

const STRIPE_KEYS = { STRIPE_SECRET_KEY: 'sk_test_orlix', STRIPE_WEBHOOK_SECRET: 'whsec_orlix' };
/** Thursday, well outside the notice from Monday nine o'clock. */
const THURSDAY_HALF_TEN = MONDAY_NINE.plus({ days: 3, minutes: 90 });

/**
 * Built only to reach the prototypes of its resource objects. The server makes a client of its own
 * for each refund, so a spy on this instance would go unnoticed, while one on the prototype
 * catches every client's call.
 */
const probe = new Stripe('sk_test_probe');
const sessions = Object.getPrototypeOf(probe.checkout.sessions) as {
  retrieve: (...args: unknown[]) => Promise<unknown>;
};
const refunds = Object.getPrototypeOf(probe.refunds) as { create: (...args: unknown[]) => Promise<unknown> };

/** A paid booking of the customer's on Thursday, with the successful payment that paid it. */
async function paidBooking(server: TestApp, customer: SignedUpCustomer, provider: PaymentProvider): Promise<number[]> {
  const bookingId = await insertBooking(
    server.database.db,
    bookingAt(Number(customer.record.id), THURSDAY_HALF_TEN, { paymentState: 'paid' }),
  );
  // `findRefundablePayment` needs state `succeeded` and no `refunded_at`, which is therefore left
  // out here. It searches by booking id, so the e-mail address need not be the customer's. Only a
  // Stripe payment gets a session id, because `refundStripePayment` gives up on a null reference.
  const { id: paymentId } = await insertPayment(server.database.db, {
    form_token_hash: `hash-${bookingId}`,
    purpose: 'booking',
    booking_id: bookingId,
    email: 'amelia.hart@example.com',
    amount: '65.00',
    currency: 'GBP',
    provider,
    provider_reference: provider === 'stripe' ? 'cs_test_1' : null,
    state: 'succeeded',
    created_at: MONDAY_NINE.toUTC().toISO() ?? '',
    expires_at: MONDAY_NINE.plus({ minutes: 15 }).toUTC().toISO() ?? '',
  });
  return [bookingId, paymentId];
}

const refundedAt = async (server: TestApp, paymentId: number) =>
  (await readPayment(server.database.db, paymentId))?.refundedAt ?? null;

describe.each(TEST_DIALECTS)('the refund of a booking cancelled in time on %s', (dialect) => {
  // Only `Date` is faked, so the timers that the server and the database driver may wait on keep
  // running.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_NINE.toJSDate() }));
  afterEach(() => {
    vi.useRealTimers();
    // The spies sit on prototypes shared by all clients and would otherwise last into the next
    // test.
    vi.restoreAllMocks();
  });

  describe('on the test card page', () => {
    const server = useTestApp(dialect);

    it('records the payment as given back, once', async () => {
      const amelia = await signUp(server().app);
      const [bookingId, paymentId] = await paidBooking(server(), amelia, 'test-card');
      await postJson(server().app, 'cancelbooking', { ordid: bookingId }, amelia.headers);
      expect(await refundedAt(server(), paymentId)).toBe(MONDAY_NINE.toUTC().toISO());
    });
  });

  describe('with Stripe', () => {
    // Without Stripe settings `refundBookingPayment` gives up before it calls Stripe. The log must
    // let errors through, since the last case reads one.
    const server = useTestApp(dialect, { ...STRIPE_KEYS, LOG_LEVEL: 'error' });

    it("refunds the checkout session's payment through Stripe, keyed so that a retry refunds once", async () => {
      vi.spyOn(sessions, 'retrieve').mockResolvedValue({ id: 'cs_test_1', payment_intent: 'pi_test_1' });
      vi.spyOn(refunds, 'create').mockResolvedValue({ id: 're_test_1' });
      const amelia = await signUp(server().app);
      const [bookingId, paymentId] = await paidBooking(server(), amelia, 'stripe');
      await postJson(server().app, 'cancelbooking', { ordid: bookingId }, amelia.headers);
      expect(vi.mocked(sessions.retrieve).mock.calls[0]?.[0]).toBe('cs_test_1');
      // Comparing the whole list of calls also proves that there was just one. The key depends on
      // the payment's id alone, so payment 7 would send `orlix-refund-7` on every attempt.
      expect(vi.mocked(refunds.create).mock.calls).toEqual([
        [{ payment_intent: 'pi_test_1' }, { idempotencyKey: `orlix-refund-${paymentId}` }],
      ]);
      expect(await refundedAt(server(), paymentId)).toBe(MONDAY_NINE.toUTC().toISO());
    });

    it('leaves the refund owed, and the cancellation done, when Stripe refuses it', async () => {
      vi.spyOn(sessions, 'retrieve').mockResolvedValue({ id: 'cs_test_1', payment_intent: 'pi_test_1' });
      // `refundBookingPayment` catches this rejection and returns before `markPaymentRefunded`, so
      // the payment stays refundable and the customer's cancellation still gets its normal answer.
      vi.spyOn(refunds, 'create').mockRejectedValue(new Error('charge already refunded'));
      const amelia = await signUp(server().app);
      const [bookingId, paymentId] = await paidBooking(server(), amelia, 'stripe');
      const answer = await postJson(server().app, 'cancelbooking', { ordid: bookingId }, amelia.headers);
      expect(answer.json()).toEqual({ data: expect.objectContaining({ status: 'cancelled' }) });
      expect(await refundedAt(server(), paymentId)).toBeNull();
      expect(server().log.join('\n')).toContain('the refund of a cancelled booking is left to the salon');
    });
  });
});
