import { sql, type Kysely } from 'kysely';
import { SALON_REGISTERED_DEVICE } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';

/** A customer as the front desk sees them. */
export interface DeskCustomer {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  /** Registered by the salon and not yet signed up in the app. */
  readonly salonRecord: boolean;
  /** Has an app account (a password). */
  readonly inApp: boolean;
  readonly createdAt: string;
}

const DESK_COLUMNS = ['id', 'name', 'mobile', 'email', 'device', 'password_hash', 'created_at'] as const;

function deskCustomer(row: {
  id: number;
  name: string;
  mobile: string;
  email: string;
  device: string;
  password_hash: string | null;
  created_at: string;
}): DeskCustomer {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    email: row.email,
    salonRecord: row.device === SALON_REGISTERED_DEVICE && row.password_hash === null,
    inApp: row.password_hash !== null,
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
  const rows = await db
    .selectFrom('customers')
    .select(DESK_COLUMNS)
    .where((eb) =>
      eb.or(
        (['name', 'mobile', 'email'] as const).map(
          (column) => sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`,
        ),
      ),
    )
    .orderBy('name')
    .orderBy('id')
    .limit(limit)
    .execute();
  return rows.map(deskCustomer);
}

export async function readDeskCustomer(db: Kysely<DatabaseSchema>, id: number): Promise<DeskCustomer | undefined> {
  const row = await db.selectFrom('customers').select(DESK_COLUMNS).where('id', '=', id).executeTakeFirst();
  return row && deskCustomer(row);
}

export async function findDeskCustomerByMobile(
  db: Kysely<DatabaseSchema>,
  mobile: string,
): Promise<DeskCustomer | undefined> {
  const row = await db.selectFrom('customers').select(DESK_COLUMNS).where('mobile', '=', mobile).executeTakeFirst();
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
    .returning(DESK_COLUMNS)
    .executeTakeFirst();
  return row && deskCustomer(row);
}

/** Takes back a customer registered for a booking that was then refused; one with bookings stays. */
export async function deleteUnbookedCustomer(db: Kysely<DatabaseSchema>, id: number): Promise<void> {
  await db
    .deleteFrom('customers')
    .where('id', '=', id)
    .where((eb) => eb.not(eb.exists(eb.selectFrom('bookings').select('id').where('customer_id', '=', id))))
    .execute();
}
