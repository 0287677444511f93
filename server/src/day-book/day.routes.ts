/*
 * Serves the day book's reads over HTTP: two JSON views by date, the list of services, and one
 * long-lived event stream. A date from the query string passes through `dayOf`, which turns it
 * into a day in the salon's zone or answers 400, and only then reaches the readers. The event
 * route and the shutdown hook share one set of open responses.
 */
import type { ServerResponse } from 'node:http';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { DateTime } from 'luxon';
import { parseDay } from '../availability/day-slots.js';
import type { PageOptions } from '../feature.js';
import { HttpError } from '../transport/http-error.js';
import { listDeskServices } from './desk-services.js';
import { streamBookingChanges } from './booking-changes.js';
import { readSalonDay, readSalonWeek } from './salon-day.js';

const DateQuery = Type.Object({ date: Type.String({ description: 'YYYY-MM-DD on the salon’s clock', maxLength: 10 }) });
const WeekQuery = Type.Object({ from: Type.String({ description: 'The first day, YYYY-MM-DD', maxLength: 10 }) });

/**
 * The query schemas limit only the length of a date, so its form is checked here: a text that
 * `parseDay` turns down becomes a 400 before any database read.
 */
function dayOf(text: string, zone: string): DateTime {
  const day = parseDay(text, zone);
  if (day === undefined) throw new HttpError(400, 'Please give a date as YYYY-MM-DD');
  return day;
}

/** The day book's reads: a day, a week, the services to book, and the live stream of changes. */
export const dayRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  const zone = context.config.salonTimezone;
  const streams = new Set<ServerResponse>();
  // An event stream has no natural end, and Fastify's close waits for responses still open. Ending
  // them in `preClose` lets the shutdown finish, so this must be the same set that the `/events`
  // route passes on.
  api.addHook('preClose', async () => {
    for (const stream of streams) stream.end();
  });

  api.get(
    '/day',
    {
      schema: {
        description:
          'A day of the salon: its chairs, opening periods, closed-date reason, bookings (confirmed, cancelled, ' +
          'and holds whose payment is under way) and blocked times.',
        querystring: DateQuery,
      },
    },
    async (request) => {
      const { date } = request.query as Static<typeof DateQuery>;
      return readSalonDay(context.db, dayOf(date, zone), new Date());
    },
  );

  api.get(
    '/week',
    {
      schema: {
        description: 'Seven days from `from`: bookings, and chair-minutes open and booked, per day.',
        querystring: WeekQuery,
      },
    },
    async (request) => {
      const { from } = request.query as Static<typeof WeekQuery>;
      return { days: await readSalonWeek(context.db, dayOf(from, zone)) };
    },
  );

  api.get('/services', { schema: { description: 'The services that can be booked, by name.' } }, async () => ({
    services: await listDeskServices(context.db),
  }));

  api.get(
    '/events',
    { schema: { description: 'Server-sent events: a `change` event whenever bookings may have changed.' } },
    (request, reply) => streamBookingChanges(context, request, reply, streams),
  );
};
