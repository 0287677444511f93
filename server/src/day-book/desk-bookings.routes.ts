/*
 * Handles the desk's writes to bookings: adding, moving, marking attendance and cancelling. Each
 * handler first lets a domain function do the work and decide whether it is allowed, then calls
 * `afterDeskWrite`, then answers. A refusal throws before `afterDeskWrite`, so a refused request
 * is neither audited nor announced. Adding and moving report a refusal as a result, which
 * `refused` turns into a 409; attendance and cancellation use their function's result directly.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { DateTime } from 'luxon';
import { readBooking } from '../bookings/bookings.repository.js';
import type { PageOptions } from '../feature.js';
import { staffOf } from '../staff/admin-api.js';
import { HttpError } from '../transport/http-error.js';
import { moveBooking, type MoveRefusal } from '../bookings/booking-move.js';
import { markAttendance } from './booking-attendance.js';
import { readDayBooking } from './day-book.repository.js';
import { afterDeskWrite } from './desk-audit.js';
import { cancelAtDesk } from './desk-cancellation.js';
import { parseDeskSlot } from './desk-slot.js';
import { bookAtDesk } from './walk-in-booking.js';

/**
 * The maximum is the largest signed 32-bit integer, the range of an `integer` column in
 * PostgreSQL. A larger id fails validation instead of raising a database error.
 */
const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
const BookingParams = Type.Object({ id: Id });
/**
 * Only the length is limited here; `parseDeskSlot` checks for a move that the text is a real date
 * and time, and answers 400 when it is not.
 */
const DateText = Type.String({ maxLength: 10, description: 'YYYY-MM-DD on the salon’s clock' });
const TimeText = Type.String({ maxLength: 5, description: 'HH:MM on the salon’s clock' });
const Chair = Type.Integer({ minimum: 1, maximum: 1000 });

/**
 * The customer is either an existing id or the details of a new one. `chair` may be left out, and
 * at least one service is needed, each with a quantity from 1 to 20.
 */
const NewBooking = Type.Object({
  customer: Type.Union([
    Type.Object({ id: Id }),
    Type.Object({
      name: Type.String({ maxLength: 100 }),
      mobile: Type.String({ maxLength: 32 }),
      email: Type.Optional(Type.String({ maxLength: 254 })),
    }),
  ]),
  date: DateText,
  time: TimeText,
  chair: Type.Optional(Chair),
  services: Type.Array(Type.Object({ id: Id, qty: Type.Integer({ minimum: 1, maximum: 20 }) }), {
    minItems: 1,
    maxItems: 20,
  }),
  note: Type.Optional(Type.String({ maxLength: 1000 })),
});
/**
 * All three fields are optional because a move may change just one of them, but an empty body is
 * refused.
 */
const MoveBody = Type.Object(
  { date: Type.Optional(DateText), time: Type.Optional(TimeText), chair: Type.Optional(Chair) },
  { minProperties: 1 },
);
const StateBody = Type.Object({
  state: Type.Union([Type.Literal('arrived'), Type.Literal('completed'), Type.Literal('no-show')]),
});
const CancelBody = Type.Object({ reason: Type.String({ minLength: 1, maxLength: 500 }), refund: Type.Boolean() });

/** The salon's words for a booking or a move it cannot make. */
const PLACEMENT_REFUSALS: Record<MoveRefusal | 'changed', string> = {
  taken: 'No chair is free for the whole booking at that time',
  invalid:
    'The salon does not take that booking: the time is outside its hours, too soon or too far ahead, or a service cannot be booked',
  'not-confirmed': 'This booking is cancelled or not placed, so it cannot be moved',
  changed: 'A price changed meanwhile: please try again',
};

/**
 * The `never` return type matters: after `if (!placement.placed) refused(...)` TypeScript knows
 * that the booking was placed, so `bookingId` can be read without another check.
 */
function refused(reason: MoveRefusal | 'changed'): never {
  throw new HttpError(409, PLACEMENT_REFUSALS[reason]);
}

/** Bookings by phone or at the desk, moves, attendance and cancellations. */
export const deskBookingRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  const zone = context.config.salonTimezone;

  api.post(
    '/bookings',
    {
      schema: {
        description:
          'A phone or walk-in booking for a known customer (`{id}`) or a new one (name and mobile, registered as the ' +
          'salon’s), on a free chair; 409 when none is free. Mails the confirmation when the customer has an e-mail.',
        body: NewBooking,
      },
    },
    async (request, reply) => {
      const body = request.body as Static<typeof NewBooking>;
      // The id of the signed-in staff member goes along with the booking, so that the desk's
      // record can tell who made it.
      const placement = await bookAtDesk(context, body, staffOf(request).id);
      if (!placement.placed) refused(placement.reason);
      // Read back after placing, so the audit entry and the answer both show the booking as stored
      // rather than as requested.
      const booking = await readDayBooking(context.db, placement.bookingId);
      await afterDeskWrite(context, request, {
        action: 'booking.add',
        subject: `booking ${placement.bookingId}`,
        after: booking,
      });
      return reply.code(201).send({ booking });
    },
  );

  api.patch(
    '/bookings/:id',
    {
      schema: {
        description:
          'Moves a confirmed booking to another time and/or chair under the same checks; the customer is mailed the ' +
          'new time with the calendar entry updated.',
        params: BookingParams,
        body: MoveBody,
      },
    },
    async (request) => {
      const { id } = request.params as Static<typeof BookingParams>;
      const body = request.body as Static<typeof MoveBody>;
      // The current booking is needed to fill in whichever of date and time the body leaves out,
      // and it gives the 404 for an unknown id.
      const current = await readBooking(context.db, id);
      if (current === undefined) throw new HttpError(404, 'No such booking');
      // A missing half is taken from the booking. For one on 2027-01-12 at 10:30, `{time:
      // "14:00"}` gives the slot 2027-01-12 14:00. With only `chair` in the body the slot stays
      // undefined, so no new time is asked for.
      const slot =
        body.date === undefined && body.time === undefined
          ? undefined
          : parseDeskSlot(body.date ?? current.localDate, body.time ?? current.localTime, zone);
      const move = await moveBooking(
        context,
        id,
        { slot, chair: body.chair },
        { zone, reminderHours: context.config.reminderHours },
        DateTime.now(),
      );
      if (!move.placed) refused(move.reason);
      const booking = await readDayBooking(context.db, id);
      // `before` comes from the move's own result and not from `current`, which was read earlier:
      // another desk could have moved the booking in between, and the audit would then name the
      // wrong starting point.
      await afterDeskWrite(context, request, {
        action: 'booking.move',
        subject: `booking ${id}`,
        before: { localDate: move.before.localDate, localTime: move.before.localTime, chair: move.before.chair },
        after: { localDate: move.after.localDate, localTime: move.after.localTime, chair: move.after.chair },
      });
      return { booking };
    },
  );

  api.post(
    '/bookings/:id/state',
    {
      schema: {
        description: 'Marks a confirmed booking arrived, completed or a no-show (the last two once it has begun).',
        params: BookingParams,
        body: StateBody,
      },
    },
    async (request) => {
      const { id } = request.params as Static<typeof BookingParams>;
      const { state } = request.body as Static<typeof StateBody>;
      // Both states come from the one call that makes the change. The audit keeps just the
      // attendance of each, while the answer carries the whole booking.
      const { before, after } = await markAttendance(context, id, state, new Date());
      await afterDeskWrite(context, request, {
        action: 'booking.state',
        subject: `booking ${id}`,
        before: { attendance: before.attendance },
        after: { attendance: after.attendance },
      });
      return { booking: after };
    },
  );

  api.post(
    '/bookings/:id/cancel',
    {
      schema: {
        description:
          'Cancels a booking before its start, with the salon’s reason; a paid one is refunded through the payment ' +
          'that took it when `refund` is true. The customer is mailed the cancellation.',
        params: BookingParams,
        body: CancelBody,
      },
    },
    async (request) => {
      const { id } = request.params as Static<typeof BookingParams>;
      const { reason, refund } = request.body as Static<typeof CancelBody>;
      // Throws 404 for an unknown booking and 409 for one that can no longer be cancelled. A
      // refund that reports failure does not undo the cancellation: the call still returns, with
      // `refunded` false.
      const cancelled = await cancelAtDesk(context, { bookingId: id, reason: reason.trim(), refund }, request.log);
      // The audit needs both `refund` and `refunded` to tell the cases apart: true and false is a
      // refund that was asked for but failed, false and false is a payment the salon kept, and a
      // null `refunded` means there was no paid payment to return.
      await afterDeskWrite(context, request, {
        action: 'booking.cancel',
        subject: `booking ${id}`,
        before: { state: cancelled.before.state },
        after: { state: cancelled.after.state, reason: reason.trim(), refund, refunded: cancelled.refunded },
      });
      return { booking: cancelled.after, refunded: cancelled.refunded };
    },
  );
};
