import type { Kysely } from 'kysely';

// A customer's details list the appointment requests made under their number.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('bookings_by_contact_mobile').on('bookings').column('contact_mobile').execute();
}
