/*
 * Lets a logged-in customer join the waiting list for a day, see their places and leave the list.
 * The customer comes from the login, never from the body. Days are compared as year-month-day text
 * on the salon's clock, and ids pass through `readRequestedId` before they reach the database.
 */
import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import type { WaitlistPlace } from '@orlix/contract';
import { parseDay } from '../availability/day-slots.js';
import { bookableServices } from '../catalogue/service-minutes.js';
import { readRequestedId } from '../shared/record-id.js';
import { TOKEN_CUSTOMER } from '../transport/customer-check.js';
import { defineEndpoint } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { dayText } from './booking-text.js';
import { serviceNames } from './waiting-list-offer.js';
import { forgetPastPlaces, joinWaitingList, leaveWaitingList, listCustomerPlaces } from './waiting-list.repository.js';

const id = Type.Union([Type.String({ maxLength: 64 }), Type.Number()]);

/**
 * In this form the order of the texts is the order of the days, so `<` works on them.
 */
const salonToday = (zone: string) => DateTime.now().setZone(zone).toFormat('yyyy-MM-dd');

function signedIn(customerId: number | undefined): number {
  if (customerId === undefined) throw new HttpError(403, 'Log in first');
  return customerId;
}

export const waitingListEndpoints = [
  defineEndpoint({
    name: 'joinwaitlist',
    method: 'POST',
    body: Type.Object({
      date: Type.String({ maxLength: 32 }),
      services: Type.Array(id, { minItems: 1, maxItems: 50 }),
    }),
    customer: TOKEN_CUSTOMER,
    // Answers the id of the place, or 0 when the day has passed or a service cannot be booked;
    // only a date that cannot be read is an error.
    async handle({ body, customerId }, { db, config }) {
      const customer = signedIn(customerId);
      const day = parseDay(body.date, config.salonTimezone);
      if (day === undefined) throw new HttpError(400, 'date must be a real date, year-month-day: 2027-01-12');
      const today = salonToday(config.salonTimezone);
      const localDate = day.toFormat('yyyy-MM-dd');
      // An id that cannot be read becomes 0 and is looked up with the rest, rather than dropped,
      // which would have the customer wait for fewer services than they asked for.
      const serviceIds = body.services.map((service) => readRequestedId(String(service)) ?? 0);
      const services = await bookableServices(db, serviceIds);
      if (localDate < today || serviceIds.some((service) => !services.has(service))) return 0;
      // Counted per listed id, so a service listed twice counts twice: 45 and 45 give 90. A freed
      // time has to be at least this long to be offered.
      const minutes = serviceIds.reduce((total, service) => total + (services.get(service)?.minutes ?? 0), 0);
      // Clears the passed days of all customers, after the checks, so that a refused request
      // deletes nothing.
      await forgetPastPlaces(db, today);
      // Asking again for the same day with the same services in the same order answers the place
      // already held, until that place has been offered a time.
      return joinWaitingList(db, { customerId: customer, localDate, serviceIds, minutes }, new Date());
    },
  }),

  defineEndpoint({
    name: 'getmywaitlist',
    method: 'POST',
    body: Type.Object({}),
    customer: TOKEN_CUSTOMER,
    async handle({ customerId }, { db, config }): Promise<WaitlistPlace[]> {
      const places = await listCustomerPlaces(db, signedIn(customerId), salonToday(config.salonTimezone));
      // The names are looked up side by side, while `Promise.all` keeps the places soonest first.
      return Promise.all(
        places.map(async (place) => ({
          id: place.id,
          date: place.localDate,
          day_text: dayText(place.localDate),
          services: await serviceNames(db, place.serviceIds),
        })),
      );
    },
  }),

  defineEndpoint({
    name: 'leavewaitlist',
    method: 'POST',
    body: Type.Object({ id }),
    customer: TOKEN_CUSTOMER,
    async handle({ body, customerId }, { db }) {
      const place = readRequestedId(String(body.id));
      // The delete also matches the customer, so another customer's place stays. The answer is 1
      // whether or not a place was removed.
      if (place !== undefined) await leaveWaitingList(db, signedIn(customerId), place);
      return 1 as const;
    },
  }),
];
