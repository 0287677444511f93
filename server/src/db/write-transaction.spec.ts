/*
 * Checks the two kinds of write transaction against real databases, on each dialect under test. A
 * counter kept in one row of `settings` reveals lost updates and incomplete rollbacks. Promises
 * resolved by hand, and short waits, hold transactions open so that others meet them at a known
 * point. The remaining suites cover what a commit announces to this process and to another, and
 * the write lock of a SQLite file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import { openTestDatabaseTwice, TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { closeDatabase, openDatabase, type SalonDatabase } from './database.js';
import { MIGRATIONS } from '../features.js';
import { migrateToLatest } from './migrate.js';
import type { DatabaseSchema } from './database-schema.js';
import { parallelWriteTransaction, writeTransaction, type ApartFrom } from './write-transaction.js';

/**
 * A missing row counts as 0, so a test needs no setup and a rolled back first insert reads as 0.
 */
async function readCounter(db: Kysely<DatabaseSchema>): Promise<number> {
  const row = await db.selectFrom('settings').select('value').where('name', '=', 'counter').executeTakeFirst();
  return row ? Number(JSON.parse(row.value)) : 0;
}

const keptApartFrom = (...apartFrom: ApartFrom[]) => ({ apartFrom, announces: [] });

/**
 * Reads and then writes in separate statements on purpose: two of these overlapping would both
 * read 3, say, and both write 4.
 */
function increment(database: SalonDatabase): Promise<void> {
  return writeTransaction(database, async (trx) => {
    const value = JSON.stringify((await readCounter(trx)) + 1);
    await trx
      .insertInto('settings')
      .values({ name: 'counter', value })
      .onConflict((conflict) => conflict.column('name').doUpdateSet({ value }))
      .execute();
  });
}

describe.each(TEST_DIALECTS)('writeTransaction on %s', (dialect) => {
  const database = useTestDatabase(dialect);

  // Eight increments end at 8 only if each reads what the one before it committed; any overlap
  // leaves the counter lower.
  it('loses no update when transactions that read and then write run at once', async () => {
    await Promise.all(Array.from({ length: 8 }, () => increment(database())));
    expect(await readCounter(database().db)).toBe(8);
  });

  it.runIf(dialect === 'postgres')(
    'runs parallel write transactions beside one another, and apart from write transactions and any same lock',
    async () => {
      const steps: string[] = [];
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let began = () => {};
      const begun = new Promise<void>((resolve) => (began = resolve));
      // Holds the lock (1, 42) until `release` is called, while the other transactions are tried
      // against it.
      const first = parallelWriteTransaction(database(), keptApartFrom({ scope: 1, id: 42 }), async () => {
        steps.push('first begins');
        began();
        await released;
        steps.push('first ends');
      });
      await begun;
      // Awaited while the first is still open: if different ids kept each other waiting, the test
      // would hang here.
      await parallelWriteTransaction(database(), keptApartFrom({ scope: 1, id: 43 }), async () => {
        steps.push('other lock');
      });
      // Shares just its second lock with the first transaction; one lock in common is enough to
      // make it wait.
      const sameLock = parallelWriteTransaction(
        database(),
        keptApartFrom({ scope: 2, id: 7 }, { scope: 1, id: 42 }),
        async () => {
          steps.push('same lock');
        },
      );
      const apart = writeTransaction(database(), async () => {
        steps.push('write');
      });
      // Gives both waiting transactions time to run too early; their steps would then come before
      // 'released' and fail the check below.
      await new Promise((resolve) => setTimeout(resolve, 200));
      steps.push('released');
      release();
      await Promise.all([first, sameLock, apart]);
      expect(steps.slice(0, 4)).toEqual(['first begins', 'other lock', 'released', 'first ends']);
      // Sorted, since either of the two may go first once the first transaction has ended.
      expect(steps.slice(4).sort()).toEqual(['same lock', 'write']);
    },
  );

  // The run count shows that an error of the work itself is not retried, and the counter at 0 that
  // the row inserted before it is gone.
  it('rolls back and passes on an error', async () => {
    let runs = 0;
    const failing = writeTransaction(database(), async (trx) => {
      runs++;
      await trx.insertInto('settings').values({ name: 'counter', value: '5' }).execute();
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    expect(runs).toBe(1);
    expect(await readCounter(database().db)).toBe(0);
  });

  // PostgreSQL refuses further statements in a failed transaction until it is rolled back, so a
  // connection handed back without that would fail the next increment. One increment before the
  // loop and three inside it make 4; the refused '9' never shows.
  it('leaves its connection fit for the next transaction after the database refused a statement', async () => {
    await increment(database());
    for (let attempt = 0; attempt < 3; attempt++) {
      const duplicate = writeTransaction(database(), (trx) =>
        trx.insertInto('settings').values({ name: 'counter', value: '9' }).execute(),
      );
      await expect(duplicate).rejects.toThrow(/unique|duplicate/i);
      await increment(database());
    }
    expect(await readCounter(database().db)).toBe(4);
  });

  it.runIf(dialect === 'postgres')(
    'ends a transaction refused at its locks for a deadlock, so that its connection serves the next',
    async () => {
      let holding = () => {};
      const held = new Promise<void>((resolve) => (holding = resolve));
      const first = parallelWriteTransaction(database(), keptApartFrom({ scope: 3, id: 1 }), async (trx) => {
        holding();
        // The second takes (3, 2) and waits for (3, 1) meanwhile: each waits for the other.
        await new Promise((resolve) => setTimeout(resolve, 100));
        await sql`select pg_advisory_xact_lock(3, 2)`.execute(trx);
      });
      await held;
      const second = parallelWriteTransaction(
        database(),
        keptApartFrom({ scope: 3, id: 2 }, { scope: 3, id: 1 }),
        async () => undefined,
      );
      const outcomes = await Promise.allSettled([first, second]);
      // PostgreSQL chooses which transaction of a deadlock to refuse, so only the number of
      // refusals is certain.
      expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toHaveLength(1);
      // As many at once as the pool lends connections: the refused transaction's is among them.
      const written = Array.from({ length: 10 }, () => writeTransaction(database(), async () => 'written'));
      expect(await Promise.all(written)).toEqual(Array(10).fill('written'));
    },
  );

  // PostgreSQL's two-key advisory locks take 32-bit signed integers: 1.5 and NaN are no integers,
  // and 2 ** 31 is one more than the largest, 2147483647.
  it.runIf(dialect === 'postgres').each([1.5, Number.NaN, 2 ** 31])(
    'refuses %s as the key of a lock before it begins',
    async (id) => {
      let ran = false;
      const placing = parallelWriteTransaction(database(), keptApartFrom({ scope: 1, id }), async () => {
        ran = true;
      });
      await expect(placing).rejects.toThrow(RangeError);
      expect(ran).toBe(false);
    },
  );
});

describe.each(TEST_DIALECTS)('what a parallel write transaction announces on %s', (dialect) => {
  it('announces its change to this process and the others when it commits, and nothing when it rolls back', async () => {
    const [writer, other] = await openTestDatabaseTwice(dialect);
    try {
      const bookingsSeen = () => [writer, other].map((database) => database.changes.generation(['bookings']));
      // Waits until two looks in a row agree, so that a generation that differs later does so
      // because of a write.
      await expect.poll(() => bookingsSeen().join() === bookingsSeen().join()).toBe(true);
      const quiet = bookingsSeen();
      const catalogue = other.changes.generation(['catalogue']);
      const write = { apartFrom: [{ scope: 1, id: 42 }], announces: ['bookings' as const] };
      const failing = parallelWriteTransaction(writer, write, async () => {
        throw new Error('refused');
      });
      await expect(failing).rejects.toThrow('refused');
      // Time for a wrongly sent announcement to arrive; checking at once could miss it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(bookingsSeen()).toEqual(quiet);
      await parallelWriteTransaction(writer, write, (trx) =>
        trx.insertInto('settings').values({ name: 'counter', value: '1' }).execute(),
      );
      // The writer's own generation has changed by the time the transaction resolves, whereas the
      // other database is polled, as it learns of the commit separately.
      expect(writer.changes.generation(['bookings'])).not.toBe(quiet[0]);
      await expect.poll(() => other.changes.generation(['bookings'])).not.toBe(quiet[1]);
      // SQLite tells another process that something changed, not what.
      if (dialect === 'postgres') expect(other.changes.generation(['catalogue'])).toBe(catalogue);
    } finally {
      await Promise.all([writer.close(), other.close()]);
    }
  });
});

describe('writeTransaction on a SQLite file', () => {
  it('holds the write lock from its start, so another connection cannot begin writing', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orlix-lock-'));
    const file = join(folder, 'salon.sqlite');
    const database = openDatabase({ dialect: 'sqlite', file });
    await migrateToLatest(database, MIGRATIONS);
    // With no timeout a locked database throws at once. better-sqlite3 waits synchronously, so
    // waiting here would also block the transaction that holds the lock.
    const other = new SQLite(file, { timeout: 0 });
    try {
      await writeTransaction(database, async (trx) => {
        // Only a read so far: a deferred transaction would not hold the write lock yet, and the
        // other connection could begin.
        await readCounter(trx);
        expect(() => other.exec('begin immediate')).toThrow(/locked|busy/i);
      });
      // Succeeds once the lock is free, and rolls back so that the other connection does not keep
      // it.
      expect(() => other.exec('begin immediate; rollback')).not.toThrow();
    } finally {
      other.close();
      await closeDatabase(database);
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
