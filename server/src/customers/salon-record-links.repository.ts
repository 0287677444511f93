import type { Kysely } from 'kysely';
import type { SalonDatabase } from '../db/database.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import type { CustomerHandOver } from '../feature.js';
import {
  findSetAsideRecord,
  readCustomer,
  updateCustomerProfile,
  type CustomerRecord,
} from './customers.repository.js';

/** What a set-aside record's `mobile` holds: no number, so that no lookup by number ever finds it. */
function placeholderMobile(customerId: number): string {
  return `set aside ${customerId}`;
}

/**
 * Keeps the salon's record of the number apart from the app account about to take the number: its address, bookings
 * and review stay with it, out of every answer, until the salon links it.
 */
export async function setAsideSalonRecord(db: Kysely<DatabaseSchema>, customerId: number, mobile: string) {
  const now = new Date().toISOString();
  await db.insertInto('salon_records_to_link').values({ customer_id: customerId, mobile, set_aside_at: now }).execute();
  await db
    .updateTable('customers')
    .set({ mobile: placeholderMobile(customerId), updated_at: now })
    .where('id', '=', customerId)
    .execute();
}

/**
 * The salon's record of each number, by number: the one set aside for it when there is one, else the customer with
 * the number. What the salon's document brings for a number (bookings, reviews) belongs to that record.
 */
export async function findSalonRecordIds(
  db: Kysely<DatabaseSchema>,
  mobiles: readonly string[],
): Promise<Map<string, number>> {
  if (mobiles.length === 0) return new Map();
  const numbers = [...new Set(mobiles)];
  const customers = await db.selectFrom('customers').select(['id', 'mobile']).where('mobile', 'in', numbers).execute();
  const setAside = await db
    .selectFrom('salon_records_to_link')
    .select(['customer_id as id', 'mobile'])
    .where('mobile', 'in', numbers)
    .execute();
  return new Map([...customers, ...setAside].map(({ id, mobile }) => [mobile, id]));
}

function hasAddress(record: CustomerRecord): boolean {
  return [record.address_line_one, record.address_line_two, record.postcode].some((field) => field.trim() !== '');
}

/**
 * Links the salon's record set aside for the number of the app account `appCustomerId` to that account, once the
 * salon has confirmed the customer is theirs: every feature's `handOvers` pass its rows of the record (bookings,
 * review) to the account, which takes the record's address unless its customer has given one, and the record goes.
 * Answers the account as it now is; undefined, changing nothing, when no record awaits a link to it.
 */
export function linkSalonRecord(
  database: SalonDatabase,
  appCustomerId: number,
  handOvers: readonly CustomerHandOver[],
): Promise<CustomerRecord | undefined> {
  return writeTransaction(database, async (trx) => {
    const account = await readCustomer(trx, appCustomerId);
    const recordId = account && (await findSetAsideRecord(trx, account.mobile));
    const record = recordId === undefined ? undefined : await readCustomer(trx, recordId);
    if (account === undefined || record === undefined) return undefined;
    for (const handOver of handOvers) await handOver(trx, record.id, account.id);
    await trx.deleteFrom('customers').where('id', '=', record.id).execute();
    if (hasAddress(account)) return account;
    const { address_line_one, address_line_two, postcode } = record;
    const { name, email } = account;
    return updateCustomerProfile(trx, account.id, { name, email, address_line_one, address_line_two, postcode });
  });
}

/** The number a salon record was set aside for; undefined when the customer is not a record set aside. */
export async function readSetAsideMobile(db: Kysely<DatabaseSchema>, customerId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('salon_records_to_link')
    .select('mobile')
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
  return row?.mobile;
}
