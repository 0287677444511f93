/*
 * Lets the desk find, open, register and link customers. The reads go straight to the
 * repositories, while the two writes finish with `afterDeskWrite`, so they are audited and
 * announced like the booking writes. Registration cleans and checks the typed details first,
 * because the schemas here limit little more than length.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { isEmailAddress } from '@orlix/contract';
import { MOBILE_PATTERN } from '../shared/mobile-number.js';
import type { AdminRouteOptions } from '../feature.js';
import { HttpError } from '../transport/http-error.js';
import { listCustomerDayBookings } from './day-book.repository.js';
import { afterDeskWrite } from './desk-audit.js';
import { readDeskCustomer, registerSalonCustomer, searchCustomers } from './desk-customers.repository.js';
import { linkSalonRecord } from './salon-record-link.js';

const SearchQuery = Type.Object({
  q: Type.String({ maxLength: 100, description: 'Part of a name, mobile or e-mail' }),
});
const CustomerParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });
const NewCustomer = Type.Object({
  name: Type.String({ maxLength: 100 }),
  mobile: Type.String({ maxLength: 32 }),
  email: Type.Optional(Type.String({ maxLength: 254 })),
});

/** The customers the desk finds, reads, registers for the salon and links to their app account. */
export const deskCustomerRoutes: FastifyPluginAsync<AdminRouteOptions> = async (
  api,
  { context, customerHandOvers },
) => {
  api.get(
    '/customers',
    {
      schema: {
        description: 'Customers whose name, mobile or e-mail holds `q`; at most 50.',
        querystring: SearchQuery,
      },
    },
    async (request) => {
      const { q } = request.query as Static<typeof SearchQuery>;
      // A blank search would become the pattern `%%`, which matches every name, so it answers with
      // an empty list without asking the database.
      if (q.trim() === '') return { customers: [] };
      return { customers: await searchCustomers(context.db, q, 50) };
    },
  );

  api.get(
    '/customers/:id',
    {
      schema: {
        description: 'A customer with their bookings and the appointment requests under their number, latest first.',
        params: CustomerParams,
      },
    },
    async (request) => {
      const { id } = request.params as Static<typeof CustomerParams>;
      const customer = await readDeskCustomer(context.db, id);
      if (customer === undefined) throw new HttpError(404, 'No such customer');
      // The whole customer is passed rather than the id alone, since the list also covers
      // appointment requests, which are found under the mobile number.
      return { customer, bookings: await listCustomerDayBookings(context.db, customer) };
    },
  );

  api.post(
    '/customers',
    { schema: { description: 'Registers a customer for the salon (device "ADMIN").', body: NewCustomer } },
    async (request, reply) => {
      const body = request.body as Static<typeof NewCustomer>;
      const name = body.name.trim();
      // Spaces are removed before the check and the insert, so "01234 567 890" is stored as
      // "01234567890". The insert spots a known number by its exact text, so a number kept with
      // its spaces would pass as a new one.
      const mobile = body.mobile.replace(/\s/g, '');
      const email = body.email?.trim() ?? '';
      if (name === '') throw new HttpError(400, 'Please give the customer’s name');
      if (!MOBILE_PATTERN.test(mobile)) throw new HttpError(400, 'A mobile number has 10 or 11 digits');
      // The e-mail is optional: one left out or holding only spaces is accepted, and only a filled
      // one must be valid.
      if (email !== '' && !isEmailAddress(email)) throw new HttpError(400, 'Please give a valid e-mail address');
      // There is no lookup beforehand: the insert itself skips a number that exists and gives
      // undefined. When two desks register the same number at once, one gets the customer and the
      // other the 409.
      const customer = await registerSalonCustomer(context.db, { name, mobile, email }, new Date());
      if (customer === undefined) throw new HttpError(409, 'A customer with this mobile number exists already');
      await afterDeskWrite(context, request, {
        action: 'customer.add',
        subject: `customer ${customer.id}`,
        after: customer,
      });
      return reply.code(201).send({ customer });
    },
  );

  api.post(
    '/customers/:id/link',
    {
      schema: {
        description: 'Attaches the salon’s stored record to the app account that signed up for that number.',
        params: CustomerParams,
      },
    },
    async (request) => {
      const { id } = request.params as Static<typeof CustomerParams>;
      const customer = await linkSalonRecord(context, id, customerHandOvers);
      // The subject names the id from the path, the record the desk asked to link, while `after`
      // holds the customer that `linkSalonRecord` returned.
      await afterDeskWrite(context, request, { action: 'customer.link', subject: `customer ${id}`, after: customer });
      return { customer };
    },
  );
};
