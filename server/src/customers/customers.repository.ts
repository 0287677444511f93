import type { Kysely } from 'kysely';
import type { UserRecord } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';

/** The fields of a customer that the app may see: never the password hash. */
const USER_RECORD_COLUMNS = [
  'id',
  'name',
  'mobile',
  'email',
  'address_line_one',
  'address_line_two',
  'postcode',
  'device',
  'token',
  'device_type',
] as const;

/** A customer as the app sees them; the id of a stored customer is always a number. */
export type CustomerRecord = UserRecord & { id: number };

/** A customer as the login endpoints need them. */
export interface CustomerAccount {
  readonly record: CustomerRecord;
  /** null for a customer the salon registered, until they sign up. */
  readonly passwordHash: string | null;
}

/** What a customer gives when signing up, and the device they sign up on. */
export interface SignupDetails {
  readonly name: string;
  readonly email: string;
  readonly passwordHash: string;
  readonly device: string;
  readonly token: string;
  readonly deviceType: string;
}

/** What the customer may change of themself in the profile form. */
export type CustomerProfile = Pick<
  CustomerRecord,
  'name' | 'email' | 'address_line_one' | 'address_line_two' | 'postcode'
>;

/** A customer as the salon's document lists them. */
export interface ImportedCustomer {
  readonly mobile: string;
  readonly name: string;
  readonly email: string;
  readonly passwordHash: string | null;
  readonly address_line_one: string;
  readonly address_line_two: string;
  readonly postcode: string;
  readonly device: string;
  readonly device_type: string;
}

export async function findCustomerAccount(
  db: Kysely<DatabaseSchema>,
  mobile: string,
): Promise<CustomerAccount | undefined> {
  const row = await db
    .selectFrom('customers')
    .select([...USER_RECORD_COLUMNS, 'password_hash'])
    .where('mobile', '=', mobile)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  const { password_hash, ...record } = row;
  return { record, passwordHash: password_hash };
}

/** The id of the salon's record set aside for the number, if there is one. */
export async function findSetAsideRecord(db: Kysely<DatabaseSchema>, mobile: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('salon_records_to_link')
    .select('customer_id')
    .where('mobile', '=', mobile)
    .executeTakeFirst();
  return row?.customer_id;
}

export function readCustomer(db: Kysely<DatabaseSchema>, id: number): Promise<CustomerRecord | undefined> {
  return db.selectFrom('customers').select(USER_RECORD_COLUMNS).where('id', '=', id).executeTakeFirst();
}

function signupColumns(details: SignupDetails, now: string) {
  return {
    name: details.name,
    email: details.email,
    password_hash: details.passwordHash,
    device: details.device,
    token: details.token,
    device_type: details.deviceType,
    updated_at: now,
  };
}

export function addCustomer(
  db: Kysely<DatabaseSchema>,
  mobile: string,
  details: SignupDetails,
): Promise<CustomerRecord> {
  const now = new Date().toISOString();
  return db
    .insertInto('customers')
    .values({
      mobile,
      address_line_one: '',
      address_line_two: '',
      postcode: '',
      created_at: now,
      ...signupColumns(details, now),
    })
    .returning(USER_RECORD_COLUMNS)
    .executeTakeFirstOrThrow();
}

/** Signs up a customer the salon registered: their own details replace the salon's, the address stays. */
export function completeCustomer(
  db: Kysely<DatabaseSchema>,
  id: number,
  details: SignupDetails,
): Promise<CustomerRecord> {
  return db
    .updateTable('customers')
    .set(signupColumns(details, new Date().toISOString()))
    .where('id', '=', id)
    .returning(USER_RECORD_COLUMNS)
    .executeTakeFirstOrThrow();
}

/** Keeps the push token and platform the customer's device reported; answers the customer as they now are. */
export function updateCustomerDevice(
  db: Kysely<DatabaseSchema>,
  id: number,
  token: string,
  deviceType: string,
): Promise<CustomerRecord | undefined> {
  return db
    .updateTable('customers')
    .set({ token, device_type: deviceType, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .returning(USER_RECORD_COLUMNS)
    .executeTakeFirst();
}

/** Answers the customer as they now are; undefined when there is no such customer. */
export function updateCustomerProfile(
  db: Kysely<DatabaseSchema>,
  id: number,
  profile: CustomerProfile,
): Promise<CustomerRecord | undefined> {
  return db
    .updateTable('customers')
    .set({ ...profile, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .returning(USER_RECORD_COLUMNS)
    .executeTakeFirst();
}

export async function setCustomerPassword(db: Kysely<DatabaseSchema>, id: number, passwordHash: string): Promise<void> {
  await db
    .updateTable('customers')
    .set({ password_hash: passwordHash, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .execute();
}

/**
 * Adds the document's customers and updates those it names by their number. Customers who signed up in the app and
 * are not in the document stay, and so does a password set in the app when the document gives none. A number whose
 * salon record was set aside at an unproven signup updates that record, never the app account.
 */
export async function saveImportedCustomers(
  db: Kysely<DatabaseSchema>,
  customers: readonly ImportedCustomer[],
): Promise<void> {
  const now = new Date().toISOString();
  for (const { passwordHash, ...customer } of customers) {
    const setAside = await findSetAsideRecord(db, customer.mobile);
    if (setAside !== undefined) {
      await db
        .updateTable('customers')
        .set({ ...customer, mobile: undefined, updated_at: now })
        .where('id', '=', setAside)
        .execute();
      continue;
    }
    const existing = await db
      .selectFrom('customers')
      .select(['id', 'password_hash'])
      .where('mobile', '=', customer.mobile)
      .executeTakeFirst();
    if (!existing) {
      await db
        .insertInto('customers')
        .values({ ...customer, password_hash: passwordHash, token: '', created_at: now, updated_at: now })
        .execute();
      continue;
    }
    const keepsOwnPassword = passwordHash === null && existing.password_hash !== null;
    await db
      .updateTable('customers')
      .set({
        ...customer,
        ...(keepsOwnPassword ? { device: undefined } : { password_hash: passwordHash }),
        updated_at: now,
      })
      .where('id', '=', existing.id)
      .execute();
    if (!keepsOwnPassword && passwordHash !== existing.password_hash) {
      await db.deleteFrom('customer_sessions').where('customer_id', '=', existing.id).execute();
    }
  }
}
