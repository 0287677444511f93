import type { Kysely } from 'kysely';
import {
  readSetAsideMobile,
  linkSalonRecord as linkSetAsideRecord,
} from '../customers/salon-record-links.repository.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { CustomerHandOver } from '../feature.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { readDeskCustomer, type DeskCustomer } from './desk-customers.repository.js';

/** The app account a link is for: the customer named, or, for a salon record set aside, the account of its number. */
async function appAccountFor(db: Kysely<DatabaseSchema>, customerId: number): Promise<number | undefined> {
  const mobile = await readSetAsideMobile(db, customerId);
  if (mobile === undefined) return customerId;
  const account = await db.selectFrom('customers').select('id').where('mobile', '=', mobile).executeTakeFirst();
  return account?.id;
}

/**
 * Attaches the salon's stored record of a number (its address, bookings and review), kept apart when somebody signed
 * up for the number without the e-mail the salon holds, to the app account of that number, once the desk has made
 * sure the account is the customer's. `customerId` names either of the two.
 */
export async function linkSalonRecord(
  context: EndpointContext,
  customerId: number,
  handOvers: readonly CustomerHandOver[],
): Promise<DeskCustomer> {
  if ((await readDeskCustomer(context.db, customerId)) === undefined) throw new HttpError(404, 'No such customer');
  const accountId = await appAccountFor(context.db, customerId);
  const linked = accountId === undefined ? undefined : await linkSetAsideRecord(context, accountId, handOvers);
  const customer = linked && (await readDeskCustomer(context.db, linked.id));
  if (customer === undefined) throw new HttpError(409, 'No salon record of this number waits to be linked');
  return customer;
}
