/*
 * Defines the endpoints that hold, place and show bookings, and one that books an appointment from
 * a contact's details and a deposit. Each handler follows the same path: it reads a slot from the
 * request's texts, refuses when there is none, and passes an order to the placement code. That
 * code decides whether the booking goes through, and its reason is handed back as the refusal. The
 * schemas only check shape and length; days, services and prices are judged later.
 */
import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import { formatAmount, MAX_NAME_LENGTH, parseAmount, type OrderBody } from '@orlix/contract';
import { TOKEN_CUSTOMER, TOKEN_CUSTOMER_IF_ANY } from '../transport/customer-check.js';
import { answerWithFields, defineEndpoint } from '../transport/endpoint.js';
import { requestAppointment } from './appointment-request.js';
import { holdBooking, placeBooking, type OrderRequest } from './booking-placement.js';
import { moneyText } from '../shared/money-text.js';
import { dayText } from './booking-text.js';
import { orderDetails } from './order-details.js';
import { placedSlot, slotOfText, unpaidSlot, type OrderSlot } from './order-slot.js';
import { readOwnBooking } from './own-booking.js';

/**
 * Text and number are both accepted, so code that uses an id must cope with "12" as well as 12.
 */
const id = Type.Union([Type.String({ maxLength: 64 }), Type.Number()]);
const amount = Type.Union([Type.String({ maxLength: 32 }), Type.Number()]);
const shortText = Type.String({ maxLength: 64 });
const slotPiece = Type.String({ maxLength: 32 });

/** The fields of both booking requests; the server reads the customer, the slot, the lines, the amount and the coupon. */
const ORDER_FIELDS = {
  user_id: id,
  deldate: slotPiece,
  deltime: slotPiece,
  items: Type.Array(
    Type.Object({
      id,
      qty: Type.Number(),
      selections: Type.Optional(Type.Unknown()),
      mealdeal: Type.Optional(Type.Unknown()),
    }),
    { maxItems: 50 },
  ),
  pay_amount: amount,
  extra_note: Type.Union([Type.String({ maxLength: 1000 }), Type.Null()]),
  offer_code: Type.Optional(shortText),
  order_type: Type.Optional(Type.Union([shortText, Type.Null()])),
  cart_total: Type.Optional(amount),
  delivery_cost: Type.Optional(amount),
  delivery_id: Type.Optional(shortText),
  device: Type.Optional(shortText),
  offer_text: Type.Optional(Type.String({ maxLength: 200 })),
  offer_type: Type.Optional(shortText),
  offer_amount: Type.Optional(amount),
  pre_order_delivery: Type.Optional(amount),
  tax_lebel: Type.Optional(Type.String({ maxLength: 200 })),
  tax_value: Type.Optional(amount),
};

/**
 * Only these values go on to the placement; totals, tax and offer texts sent by the app are
 * accepted by the schema but dropped here. A note of nothing but spaces becomes null.
 */
function orderRequest(body: OrderBody, customerId: number, slot: OrderSlot): OrderRequest {
  return {
    customerId,
    slot,
    items: body.items,
    offerCode: body.offer_code,
    payAmount: body.pay_amount,
    note: body.extra_note?.trim() || null,
  };
}

/**
 * A refusal is an ordinary answer with 0 in place of the booking id, as in { data: 0, reason:
 * 'taken' }. The type parameter keeps the exact reason in the answer's type.
 */
const refusal = <Reason extends string>(reason: Reason) => answerWithFields(0, { reason });

/**
 * The slot's day is written as yyyy-MM-dd first because dayText expects that form.
 */
function thanks(name: string, slot: OrderSlot, deposit: string, currency: string): string {
  const when = `${dayText(slot.day.toFormat('yyyy-MM-dd'))} at ${slot.time}`;
  return (
    `Thank you, ${name}. Your appointment on ${when} is booked and your deposit of ${moneyText(deposit, currency)} ` +
    'is paid. We look forward to seeing you.'
  );
}

export const bookingEndpoints = [
  defineEndpoint({
    name: 'placemyorderunpaid',
    method: 'POST',
    body: Type.Object({ ...ORDER_FIELDS, payby: Type.Literal('Card'), deldt: Type.Optional(slotPiece) }),
    // The request claims its customer here. The handler uses the resulting customerId and never
    // reads the id in the body itself.
    customer: (body) => body.user_id,
    async handle({ body, customerId }, context) {
      const { config } = context;
      // Read once, so that the slot and the hold are reckoned from the same instant.
      const now = DateTime.now();
      const slot = unpaidSlot(body, config.salonTimezone, now);
      if (slot === undefined || customerId === undefined) return refusal('invalid');
      const order = orderRequest(body, customerId, slot);
      const placement = await holdBooking(
        context,
        order,
        { holdMinutes: config.holdMinutes, zone: config.salonTimezone },
        now,
      );
      // The payment key exists only for a placed hold, so a refusal has to return before it is
      // read.
      if (!placement.placed) return refusal(placement.reason);
      return answerWithFields(placement.bookingId, { payment_key: placement.paymentKey });
    },
  }),

  defineEndpoint({
    name: 'placemyorder',
    method: 'POST',
    body: Type.Object({
      ...ORDER_FIELDS,
      payby: Type.Union([Type.Literal('Card'), Type.Literal('Cash')]),
      pay_status: Type.Union([Type.Literal('Paid'), Type.Literal('Unpaid')]),
      deldt: slotPiece,
    }),
    customer: (body) => body.user_id,
    // pay_status is required by the schema but not read here: a claim of "Paid" does not make the
    // booking paid. Unlike the unpaid form, this one must send its date, so reading the slot needs
    // no current time.
    async handle({ body, customerId }, context) {
      const zone = context.config.salonTimezone;
      const slot = placedSlot(body, zone);
      if (slot === undefined || customerId === undefined) return refusal('invalid');
      const paymentMethod = body.payby === 'Card' ? 'card' : 'cash';
      const order = orderRequest(body, customerId, slot);
      const { reminderHours } = context.config;
      const placement = await placeBooking(context, order, { paymentMethod, zone, reminderHours }, DateTime.now());
      if (!placement.placed) return refusal(placement.reason);
      return placement.bookingId;
    },
  }),

  defineEndpoint({
    name: 'getorderdetails',
    method: 'POST',
    body: Type.Object({ ordid: id }),
    customer: TOKEN_CUSTOMER,
    // The customer comes from the token alone, and the booking is looked up for that customer; the
    // id in the body is not enough.
    async handle({ body, customerId }, { db, config }) {
      const booking = await readOwnBooking(db, body.ordid, customerId);
      return orderDetails(db, booking, config, DateTime.now());
    },
  }),

  defineEndpoint({
    name: 'savecateringenq',
    method: 'POST',
    body: Type.Object({
      fullname: Type.String({ maxLength: MAX_NAME_LENGTH }),
      email: Type.String({ maxLength: 254 }),
      mobile: Type.String({ maxLength: 32 }),
      descriptions: Type.Optional(Type.String({ maxLength: 1000 })),
      date: Type.String({ maxLength: 64 }),
      pay_amount: amount,
      deposit: Type.Optional(Type.String({ maxLength: 64 })),
    }),
    customer: TOKEN_CUSTOMER_IF_ANY,
    // This form also works without a signed-in customer. The booking then has no customer id and
    // is known by its contact details.
    async handle({ body, customerId }, context) {
      const { config } = context;
      const slot = slotOfText(body.date, config.salonTimezone);
      // Trimming comes before the checks below, so a name or email of only spaces is refused. An
      // empty mobile is let through.
      const contact = { name: body.fullname.trim(), email: body.email.trim(), mobile: body.mobile.trim() };
      if (slot === undefined || contact.name === '' || contact.email === '') {
        return refusal('invalid');
      }
      const order = {
        contact,
        customerId: customerId ?? null,
        message: body.descriptions?.trim() || null,
        slot,
        payAmount: body.pay_amount,
        depositReference: body.deposit,
      };
      const placement = await requestAppointment(context, order, config.reminderHours, DateTime.now());
      if (!placement.placed) return refusal(placement.reason);
      // Reached only after a successful placement, so a refused request announces no change.
      await context.changes.announce(['bookings']);
      // The amount may arrive as text or number; parsing and formatting it gives the thank-you
      // text one form for both.
      const deposit = formatAmount(parseAmount(body.pay_amount));
      const thnk_msg = thanks(contact.name, slot, deposit, config.paymentCurrency);
      return answerWithFields(placement.bookingId, { thnk_msg });
    },
  }),
];
