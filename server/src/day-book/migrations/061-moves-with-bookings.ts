import { sql, type Kysely } from 'kysely';

/** The count of a booking's moves lives with the booking, whoever moves it: the salon or the customer. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`
    UPDATE bookings SET moves = (SELECT booking_desk.moves FROM booking_desk WHERE booking_desk.booking_id = bookings.id)
    WHERE EXISTS (SELECT 1 FROM booking_desk WHERE booking_desk.booking_id = bookings.id)
  `.execute(db);
  await db.schema.alterTable('booking_desk').dropColumn('moves').execute();
}
