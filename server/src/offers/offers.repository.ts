/*
 * Reads and replaces the stored offers and personal discounts. A replacement is a delete followed
 * by an insert, and no transaction is opened here: the import passes its own `trx` as `db`, so
 * that a failed insert can also undo the delete.
 */
import type { Kysely } from 'kysely';
import type { OfferRecord } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { OffersTable } from './offers.table.js';

export interface PersonalDiscount {
  readonly mobile: string;
  readonly percent: string;
}

/** The offers that hold on `day` (a salon-local "2027-01-12"), in the salon's order. */
export async function listCurrentOffers(db: Kysely<DatabaseSchema>, day: string): Promise<OfferRecord[]> {
  // Both ends count: on "2026-12-31" an offer valid until that day is listed and one valid from
  // "2027-01-01" is not. A null day sets no limit.
  return db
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
    ])
    .where('active', '=', 1)
    .where((eb) => eb.or([eb('valid_from', 'is', null), eb('valid_from', '<=', day)]))
    .where((eb) => eb.or([eb('valid_until', 'is', null), eb('valid_until', '>=', day)]))
    .orderBy('position')
    .execute();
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
