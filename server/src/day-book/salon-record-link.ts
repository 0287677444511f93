import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { HttpError } from '../transport/http-error.js';
import { readDeskCustomer, type DeskCustomer } from './desk-customers.repository.js';

/**
 * Attaches the salon's stored record of a customer to the app account that signed up for its number. Today one row
 * holds both (one customer per number), so the record is linked once its number has an app account; until then the
 * desk is told so.
 */
export async function linkSalonRecord(db: Kysely<DatabaseSchema>, customerId: number): Promise<DeskCustomer> {
  const customer = await readDeskCustomer(db, customerId);
  if (customer === undefined) throw new HttpError(404, 'No such customer');
  if (!customer.inApp) throw new HttpError(409, 'Nobody has signed up in the app with this number yet');
  return customer;
}
