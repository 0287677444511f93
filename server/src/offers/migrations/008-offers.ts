/*
 * Creates the two tables behind the salon's offers and the customers' own discounts. Amounts,
 * percentages and days are kept as text, and the `active` flag as an integer 1 or 0.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The import supplies `id` and `position`. The two validity days may be null, which leaves that
  // end of the offer open.
  await db.schema
    .createTable('offers')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('heading', 'text', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull())
    .addColumn('longdesc', 'text', (column) => column.notNull())
    .addColumn('image', 'text', (column) => column.notNull())
    .addColumn('offer_code', 'text', (column) => column.notNull().unique())
    .addColumn('min_order_amount', 'text', (column) => column.notNull())
    .addColumn('off_type', 'text', (column) => column.notNull())
    .addColumn('off_value', 'text', (column) => column.notNull())
    .addColumn('valid_from', 'text')
    .addColumn('valid_until', 'text')
    .addColumn('active', 'integer', (column) => column.notNull())
    .execute();
  // The mobile number is the key, so a number has at most one percentage. Nothing refers to
  // `customers`, so a discount can be stored before its customer signs up.
  await db.schema
    .createTable('personal_discounts')
    .addColumn('mobile', 'text', (column) => column.primaryKey())
    .addColumn('percent', 'text', (column) => column.notNull())
    .execute();
}
