import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { readRequestedId } from './catalogue-id.js';

const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/**
 * How long the named services take together, in minutes: each id counts once for every time it is named, and ids of
 * services that are unknown or cannot be booked count for nothing.
 */
export async function serviceMinutes(db: Kysely<DatabaseSchema>, ids: readonly (string | number)[]): Promise<number> {
  const named = ids.map((id) => readRequestedId(String(id))).filter((id) => id !== undefined);
  if (named.length === 0) return 0;
  const rows = await db
    .selectFrom('services')
    .select(['id', 'hours_time', 'minutes_time'])
    .where('id', 'in', [...new Set(named)])
    .where('isAvailable', '=', '')
    .execute();
  const minutes = new Map(
    rows.map((row) => [row.id, wholeNumber(row.hours_time) * 60 + wholeNumber(row.minutes_time)]),
  );
  return named.reduce((total, id) => total + (minutes.get(id) ?? 0), 0);
}
