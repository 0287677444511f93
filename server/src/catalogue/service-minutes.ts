import type { Kysely } from 'kysely';
import { serviceDurationMinutes } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { readRequestedId } from '../shared/record-id.js';

/** What a booking takes of a service: its name and price when booked, and how long it lasts. */
export interface BookableService {
  readonly id: number;
  readonly name: string;
  /** Two-decimal text. */
  readonly price: string;
  readonly minutes: number;
}

async function servicesAmong(
  db: Kysely<DatabaseSchema>,
  ids: readonly number[],
  { bookableOnly }: { readonly bookableOnly: boolean },
): Promise<Map<number, BookableService>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('services')
    .select(['id', 'name', 'price', 'hours_time', 'minutes_time'])
    .where('id', 'in', [...new Set(ids)])
    .$if(bookableOnly, (query) => query.where('isAvailable', '=', ''))
    .execute();
  return new Map(
    rows.map(({ id, name, price, hours_time, minutes_time }) => [
      id,
      { id, name, price, minutes: serviceDurationMinutes(hours_time, minutes_time) },
    ]),
  );
}

/** The services among `ids` that can be booked, by id; the others are left out. */
export function bookableServices(
  db: Kysely<DatabaseSchema>,
  ids: readonly number[],
): Promise<Map<number, BookableService>> {
  return servicesAmong(db, ids, { bookableOnly: true });
}

/** The services among `ids` that the catalogue holds, whether they can be booked now or not, by id. */
export function catalogueServices(
  db: Kysely<DatabaseSchema>,
  ids: readonly number[],
): Promise<Map<number, BookableService>> {
  return servicesAmong(db, ids, { bookableOnly: false });
}

/**
 * How long the named services take together, in minutes: each id counts once for every time it is named, and ids of
 * services that are unknown or cannot be booked count for nothing.
 */
export async function serviceMinutes(db: Kysely<DatabaseSchema>, ids: readonly (string | number)[]): Promise<number> {
  const named = ids.map((id) => readRequestedId(String(id))).filter((id) => id !== undefined);
  const services = await bookableServices(db, named);
  return named.reduce((total, id) => total + (services.get(id)?.minutes ?? 0), 0);
}
