/*
 * Runs the migrations with two test databases open at once and checks that the two stay apart.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase, TEST_DIALECTS } from '../test/test-database.js';
import { MIGRATIONS } from '../features.js';
import { migrateToLatest } from './migrate.js';

describe.each(TEST_DIALECTS)('migrateToLatest on %s', (dialect) => {
  it('creates the tables in the database it is given, once, beside other migrated databases', async () => {
    const first = await openTestDatabase(dialect);
    const second = await openTestDatabase(dialect);
    try {
      // `first` is queried below without being migrated here, so `openTestDatabase` already hands
      // over migrated tables; this further run must not try to create them again.
      await migrateToLatest(second, MIGRATIONS);
      const tables = (await second.db.introspection.getTables()).map((table) => table.name);
      expect(tables).toEqual(expect.arrayContaining(['settings', 'devices']));
      await second.db.insertInto('settings').values({ name: 'tax_lebel', value: '"VAT"' }).execute();
      // The row written to `second` would show up here if both shared one schema.
      expect(await first.db.selectFrom('settings').selectAll().execute()).toEqual([]);
    } finally {
      await first.close();
      await second.close();
    }
  });
});
