import type { Kysely } from 'kysely';
import type { OfferRecord, Weekday } from '@orlix/contract';
import { readServiceScope } from '../catalogue/service-scope.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { OffersTable } from './offers.table.js';

export interface PersonalDiscount {
  readonly mobile: string;
  readonly percent: string;
}

/** An offer's columns that the listing reads. */
type ListedOffer = Omit<OffersTable, 'position' | 'valid_from' | 'valid_until' | 'active'>;

const readIds = (json: string | null): number[] => (json === null ? [] : (JSON.parse(json) as number[]));

/** The offer as the app reads it, with its own conditions; undefined when it is limited to services none can book. */
async function offerRecord(db: Kysely<DatabaseSchema>, row: ListedOffer): Promise<OfferRecord | undefined> {
  const { weekdays, category_ids, service_ids, ...shown } = row;
  const offer: OfferRecord = { ...shown };
  if (weekdays !== null) offer.weekdays = JSON.parse(weekdays) as Weekday[];
  if (category_ids === null && service_ids === null) return offer;
  const scope = await readServiceScope(db, readIds(category_ids), readIds(service_ids));
  if (scope.serviceIds.length === 0) return undefined;
  offer.applies_to = { service_ids: scope.serviceIds, categories: scope.categories, services: scope.services };
  return offer;
}

/**
 * The offers that hold on `day` (a salon-local "2027-01-12"), in the salon's order, each with its conditions; an offer
 * limited to services of which none can be booked is left out.
 */
export async function listCurrentOffers(db: Kysely<DatabaseSchema>, day: string): Promise<OfferRecord[]> {
  const rows = await db
    .selectFrom('offers')
    .select([
      'id',
      'heading',
      'description',
      'longdesc',
      'image',
      'offer_code',
      'min_order_amount',
      'off_type',
      'off_value',
      'weekdays',
      'category_ids',
      'service_ids',
    ])
    .where('active', '=', 1)
    .where((eb) => eb.or([eb('valid_from', 'is', null), eb('valid_from', '<=', day)]))
    .where((eb) => eb.or([eb('valid_until', 'is', null), eb('valid_until', '>=', day)]))
    .orderBy('position')
    .execute();
  const offers: OfferRecord[] = [];
  for (const row of rows) {
    const offer = await offerRecord(db, row);
    if (offer !== undefined) offers.push(offer);
  }
  return offers;
}

/** The percentage off the customer has for themself, or undefined. */
export async function findPersonalDiscount(
  db: Kysely<DatabaseSchema>,
  customerId: number,
): Promise<string | undefined> {
  // The discount is found through the customer's present mobile number, so one imported before
  // sign-up applies as soon as the numbers match.
  const row = await db
    .selectFrom('personal_discounts')
    .innerJoin('customers', 'customers.mobile', 'personal_discounts.mobile')
    .select('personal_discounts.percent')
    .where('customers.id', '=', customerId)
    .executeTakeFirst();
  return row?.percent;
}

export async function replaceOffers(db: Kysely<DatabaseSchema>, offers: readonly OffersTable[]): Promise<void> {
  await db.deleteFrom('offers').execute();
  // An insert without rows is not valid SQL, so an empty list ends with the delete.
  if (offers.length > 0)
    await db
      .insertInto('offers')
      .values([...offers])
      .execute();
}

export async function replacePersonalDiscounts(
  db: Kysely<DatabaseSchema>,
  discounts: readonly PersonalDiscount[],
): Promise<void> {
  // The old rows must go first, or a mobile number listed again would clash with its own primary
  // key.
  await db.deleteFrom('personal_discounts').execute();
  if (discounts.length > 0)
    await db
      .insertInto('personal_discounts')
      .values([...discounts])
      .execute();
}
