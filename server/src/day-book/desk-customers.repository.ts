import { sql, type Kysely } from 'kysely';
import { SALON_REGISTERED_DEVICE, type DeskCustomer } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';

export type { DeskCustomer };

/**
 * The customers with what the desk shows of them: a salon record set aside for an app account of its number shows
 * that number, not its placeholder, and both of the two are marked as waiting to be linked.
 */
function deskCustomerQuery(db: Kysely<DatabaseSchema>) {
  return db
    .selectFrom('customers')
    .leftJoin('salon_records_to_link as set_aside', 'set_aside.customer_id', 'customers.id')
    .leftJoin('salon_records_to_link as awaited', 'awaited.mobile', 'customers.mobile')
    .select((eb) => [
      'customers.id',
      'customers.name',
      eb.fn.coalesce('set_aside.mobile', 'customers.mobile').as('mobile'),
      'customers.email',
      'customers.device',
      'customers.password_hash',
      'customers.created_at',
      eb.fn.coalesce('set_aside.customer_id', 'awaited.customer_id').as('linked_record_id'),
    ]);
}

function deskCustomer(row: {
  id: number;
  name: string;
  mobile: string;
  email: string;
  device: string;
  password_hash: string | null;
  created_at: string;
  linked_record_id: number | null;
}): DeskCustomer {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    email: row.email,
    salonRecord: row.device === SALON_REGISTERED_DEVICE && row.password_hash === null,
    inApp: row.password_hash !== null,
    waitingToLink: row.linked_record_id !== null,
    createdAt: row.created_at,
  };
}

/** `%` and `_` typed by the desk are looked for as themselves. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;

/** Customers whose name, mobile number or e-mail address holds `query` (in any case), by name; at most `limit`. */
export async function searchCustomers(
  db: Kysely<DatabaseSchema>,
  query: string,
  limit: number,
): Promise<DeskCustomer[]> {
  const pattern = likePattern(query.trim().toLowerCase());
  const rows = await deskCustomerQuery(db)
    .where((eb) =>
      eb.or(
        [
          eb.ref('customers.name'),
          eb.fn.coalesce('set_aside.mobile', 'customers.mobile'),
          eb.ref('customers.email'),
        ].map((column) => sql<boolean>`lower(${column}) like ${pattern} escape '\\'`),
      ),
    )
    .orderBy('customers.name')
    .orderBy('customers.id')
    .limit(limit)
    .execute();
  return rows.map(deskCustomer);
}

export async function readDeskCustomer(db: Kysely<DatabaseSchema>, id: number): Promise<DeskCustomer | undefined> {
  const row = await deskCustomerQuery(db).where('customers.id', '=', id).executeTakeFirst();
  return row && deskCustomer(row);
}

export async function findDeskCustomerByMobile(
  db: Kysely<DatabaseSchema>,
  mobile: string,
): Promise<DeskCustomer | undefined> {
  const row = await deskCustomerQuery(db).where('customers.mobile', '=', mobile).executeTakeFirst();
  return row && deskCustomer(row);
}

/** Registers a customer for the salon (no password: they may sign up in the app later); undefined when the number is known. */
export async function registerSalonCustomer(
  db: Kysely<DatabaseSchema>,
  { name, mobile, email }: { readonly name: string; readonly mobile: string; readonly email: string },
  now: Date,
): Promise<DeskCustomer | undefined> {
  const at = now.toISOString();
  const row = await db
    .insertInto('customers')
    .values({
      mobile,
      name,
      email,
      password_hash: null,
      address_line_one: '',
      address_line_two: '',
      postcode: '',
      device: SALON_REGISTERED_DEVICE,
      token: '',
      device_type: '',
      created_at: at,
      updated_at: at,
    })
    .onConflict((conflict) => conflict.column('mobile').doNothing())
    .returning('id')
    .executeTakeFirst();
  return row && readDeskCustomer(db, row.id);
}

/** Takes back a customer registered for a booking that was then refused; one with bookings stays. */
export async function deleteUnbookedCustomer(db: Kysely<DatabaseSchema>, id: number): Promise<void> {
  await db
    .deleteFrom('customers')
    .where('id', '=', id)
    .where((eb) => eb.not(eb.exists(eb.selectFrom('bookings').select('id').where('customer_id', '=', id))))
    .execute();
}
