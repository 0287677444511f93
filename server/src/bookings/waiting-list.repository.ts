import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

export interface WaitingPlace {
  readonly id: number;
  readonly customerId: number;
  readonly localDate: string;
  readonly serviceIds: number[];
  readonly minutes: number;
}

type PlaceRow = Pick<DatabaseSchema['waiting_list'], 'customer_id' | 'local_date' | 'services' | 'minutes'> & {
  readonly id: number;
};

const placeOf = (row: PlaceRow): WaitingPlace => ({
  id: row.id,
  customerId: row.customer_id,
  localDate: row.local_date,
  serviceIds: JSON.parse(row.services) as number[],
  minutes: row.minutes,
});

const COLUMNS = ['id', 'customer_id', 'local_date', 'services', 'minutes'] as const;

/** The customer's place for the day and services, added if they had none; its id. */
export async function joinWaitingList(
  db: Kysely<DatabaseSchema>,
  place: Omit<WaitingPlace, 'id'>,
  now: Date,
): Promise<number> {
  const services = JSON.stringify(place.serviceIds);
  const existing = await db
    .selectFrom('waiting_list')
    .select('id')
    .where('customer_id', '=', place.customerId)
    .where('local_date', '=', place.localDate)
    .where('services', '=', services)
    .where('offered_at', 'is', null)
    .executeTakeFirst();
  if (existing !== undefined) return existing.id;
  const row = await db
    .insertInto('waiting_list')
    .values({
      customer_id: place.customerId,
      local_date: place.localDate,
      services,
      minutes: place.minutes,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The customer's places from `today` on, soonest first. */
export async function listCustomerPlaces(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  today: string,
): Promise<WaitingPlace[]> {
  const rows = await db
    .selectFrom('waiting_list')
    .select(COLUMNS)
    .where('customer_id', '=', customerId)
    .where('local_date', '>=', today)
    .where('offered_at', 'is', null)
    .orderBy('local_date')
    .orderBy('id')
    .execute();
  return rows.map(placeOf);
}

export async function leaveWaitingList(db: Kysely<DatabaseSchema>, customerId: number, id: number): Promise<void> {
  await db.deleteFrom('waiting_list').where('id', '=', id).where('customer_id', '=', customerId).execute();
}

export async function readWaitingPlace(db: Kysely<DatabaseSchema>, id: number): Promise<WaitingPlace | undefined> {
  const row = await db.selectFrom('waiting_list').select(COLUMNS).where('id', '=', id).executeTakeFirst();
  return row && placeOf(row);
}

/**
 * Marks as offered, and answers, the places of the day not offered a time yet whose services fit in `minutes`, in
 * the order they joined.
 */
export async function takePlacesFitting(
  db: Kysely<DatabaseSchema>,
  localDate: string,
  minutes: number,
  now: Date,
): Promise<WaitingPlace[]> {
  const rows = await db
    .selectFrom('waiting_list')
    .select(COLUMNS)
    .where('local_date', '=', localDate)
    .where('offered_at', 'is', null)
    .where('minutes', '<=', minutes)
    .orderBy('id')
    .execute();
  if (rows.length === 0) return [];
  await db
    .updateTable('waiting_list')
    .set({ offered_at: now.toISOString() })
    .where(
      'id',
      'in',
      rows.map((row) => row.id),
    )
    .execute();
  return rows.map(placeOf);
}

/** Forgets the places of days that have passed. */
export async function forgetPastPlaces(db: Kysely<DatabaseSchema>, today: string): Promise<void> {
  await db.deleteFrom('waiting_list').where('local_date', '<', today).execute();
}

/** Gives every place of one customer to another: the salon linked its record to the customer's app account. */
export async function moveCustomerPlaces(db: Kysely<DatabaseSchema>, fromCustomerId: number, toCustomerId: number) {
  await db
    .updateTable('waiting_list')
    .set({ customer_id: toCustomerId })
    .where('customer_id', '=', fromCustomerId)
    .execute();
}
