import type { Kysely } from 'kysely';

/** What a booking keeps beside its slot and figures: its kind, the customer's note, an appointment's contact. */
export async function up(db: Kysely<unknown>): Promise<void> {
  // SQLite adds one column per statement.
  await db.schema
    .alterTable('bookings')
    .addColumn('kind', 'text', (column) => column.notNull().defaultTo('booking'))
    .execute();
  for (const column of ['note', 'contact_name', 'contact_email', 'contact_mobile']) {
    await db.schema.alterTable('bookings').addColumn(column, 'text').execute();
  }
}
