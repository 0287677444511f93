import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { insertBooking } from '../bookings/bookings.repository.js';
import { closeDatabase, openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';
import { bookingAt, MONDAY_NINE } from '../test/test-bookings.js';
import { freshSettings, TEST_DIALECTS } from '../test/test-database.js';

const unowned = (days: number) => ({ ...bookingAt(1, MONDAY_NINE.plus({ days })), customer_id: null });
const before = (name: string) => Object.fromEntries(Object.entries(MIGRATIONS).filter(([step]) => step < name));

describe.each(TEST_DIALECTS)('the moves of a booking on %s', (dialect) => {
  it('come with the booking from the desk record, for the bookings the desk moved before', async () => {
    const database = openDatabase(await freshSettings(dialect));
    try {
      await migrateToLatest(database, before('060'));
      const moved = await insertBooking(database.db, unowned(2));
      const untouched = await insertBooking(database.db, unowned(3));
      await sql`INSERT INTO booking_desk (booking_id, moves) VALUES (${moved}, 2)`.execute(database.db);

      await migrateToLatest(database, MIGRATIONS);

      const rows = await database.db.selectFrom('bookings').select(['id', 'moves']).orderBy('id').execute();
      expect(rows).toEqual([
        { id: moved, moves: 2 },
        { id: untouched, moves: 0 },
      ]);
      const columns = (await database.db.introspection.getTables()).find((table) => table.name === 'booking_desk');
      expect(columns?.columns.map((column) => column.name)).not.toContain('moves');
    } finally {
      await closeDatabase(database);
    }
  });
});
