import type { Kysely } from 'kysely';
import type { MyReview } from '@orlix/contract';
import type { SalonDatabase } from '../db/database.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { countPastBookings } from './past-bookings.js';

/** A published review with its reviewer's name as the salon holds it. */
export interface PublishedReview {
  readonly reviewerName: string;
  readonly stars: number;
  readonly text: string;
  /** When its stars and text were written (UTC, ISO 8601). */
  readonly writtenAt: string;
}

export interface WrittenReview {
  readonly stars: number;
  readonly text: string;
}

/** A review of the salon document: for the customer of `customerId`, written at `writtenAt`. */
export interface ImportedReview extends WrittenReview {
  readonly customerId: number;
  readonly published: boolean;
  readonly writtenAt: string;
}

/** The published reviews, the latest written first. */
export async function listPublishedReviews(db: Kysely<DatabaseSchema>): Promise<PublishedReview[]> {
  const rows = await db
    .selectFrom('reviews')
    .innerJoin('customers', 'customers.id', 'reviews.customer_id')
    .select(['customers.name', 'reviews.stars', 'reviews.text', 'reviews.updated_at'])
    .where('reviews.published', '=', 1)
    .orderBy('reviews.updated_at', 'desc')
    .orderBy('reviews.id', 'desc')
    .execute();
  return rows.map((row) => ({ reviewerName: row.name, stars: row.stars, text: row.text, writtenAt: row.updated_at }));
}

export async function findReview(db: Kysely<DatabaseSchema>, customerId: number): Promise<MyReview | undefined> {
  return db
    .selectFrom('reviews')
    .select(['stars as ratings', 'text as reviews'])
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
}

/**
 * Writes the customer's one review: a second write replaces the stars and text of the first, in one statement that
 * the unique customer keeps from ever adding a second row. Whether the salon publishes it stays as it was.
 */
async function saveReview(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  { stars, text }: WrittenReview,
): Promise<MyReview> {
  const now = new Date().toISOString();
  return db
    .insertInto('reviews')
    .values({ customer_id: customerId, stars, text, published: 1, created_at: now, updated_at: now })
    .onConflict((conflict) => conflict.column('customer_id').doUpdateSet({ stars, text, updated_at: now }))
    .returning(['stars as ratings', 'text as reviews'])
    .executeTakeFirstOrThrow();
}

/**
 * Writes the customer's one review when they have a confirmed booking that has begun by `now`; undefined, writing
 * nothing, when they have none.
 */
export function writeReview(
  database: SalonDatabase,
  customerId: number,
  review: WrittenReview,
  now: Date,
): Promise<MyReview | undefined> {
  return writeTransaction(database, async (trx) =>
    (await countPastBookings(trx, customerId, now)) === 0 ? undefined : saveReview(trx, customerId, review),
  );
}

/**
 * Gives one customer's review to another, who has one review at most: a review the other wrote themself is kept
 * instead. The salon linked its record to the customer's app account.
 */
export async function moveCustomerReview(db: Kysely<DatabaseSchema>, fromCustomerId: number, toCustomerId: number) {
  if ((await findReview(db, toCustomerId)) !== undefined) {
    await db.deleteFrom('reviews').where('customer_id', '=', fromCustomerId).execute();
    return;
  }
  await db
    .updateTable('reviews')
    .set({ customer_id: toCustomerId })
    .where('customer_id', '=', fromCustomerId)
    .execute();
}

/** Sets the review of each customer named; the reviews of customers the document does not name stay. */
export async function saveImportedReviews(
  db: Kysely<DatabaseSchema>,
  reviews: readonly ImportedReview[],
): Promise<void> {
  if (reviews.length === 0) return;
  await db
    .insertInto('reviews')
    .values(
      reviews.map((review) => ({
        customer_id: review.customerId,
        stars: review.stars,
        text: review.text,
        published: review.published ? 1 : 0,
        created_at: review.writtenAt,
        updated_at: review.writtenAt,
      })),
    )
    .onConflict((conflict) =>
      conflict.column('customer_id').doUpdateSet((eb) => ({
        stars: eb.ref('excluded.stars'),
        text: eb.ref('excluded.text'),
        published: eb.ref('excluded.published'),
        created_at: eb.ref('excluded.created_at'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}
