/*
 * Races 150 customers for one remaining chair through three server processes that share a
 * database. Separate processes share no memory, so a lock held inside one of them could not keep
 * the others out; the booking has to be settled in the database. The salon is migrated and filled
 * first, then the servers start, customers sign up one after another, one of them takes the first
 * of two chairs, and the rest order at once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION, type UserRecord } from '@orlix/contract';
import { closeDatabase, openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { BOOKING_RULES, placedOrder, SETTINGS } from '../test/booking.fixture.js';
import { CATALOGUE_FIXTURE } from '../test/catalogue.fixture.js';
import { SALON_ZONE } from '../test/test-bookings.js';
import { customerHeaders, signupRequest } from '../test/test-customers.js';
import { freshSettings, TEST_DIALECTS } from '../test/test-database.js';
import { listeningAddress, startServerProcess, type ServerProcess } from '../test/server-process.js';

const PROCESSES = 3;
const RACERS = 150;
/**
 * Three minutes, because starting the processes and signing up 151 customers in turn count towards
 * it.
 */
const PROCESS_TIMEOUT_MS = 180_000;

/**
 * The caller's headers are spread last, so a customer's own can override the default
 * authorization.
 */
async function post(address: string, endpoint: string, body: unknown, headers: Record<string, string> = {}) {
  const answer = await fetch(new URL(`/restapi/${endpoint}`, address), {
    method: 'POST',
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { data: unknown; reason?: string };
}

describe.each(TEST_DIALECTS)('a stampede for the last chair across server processes on %s', (dialect) => {
  const servers: ServerProcess[] = [];
  const cleanups: (() => Promise<void> | void)[] = [];

  afterEach(async () => {
    for (const server of servers) server.child.kill('SIGKILL');
    // Waits until the killed processes are gone before the folder they write to is removed.
    // splice(0) also empties the list for the next dialect.
    await Promise.all(servers.splice(0).map((server) => server.exited));
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  /** A salon of two chairs on a database of its own, served by `PROCESSES` server processes; their addresses. */
  async function salonServedThrice(): Promise<string[]> {
    const settings = await freshSettings(dialect);
    const folder = mkdtempSync(join(tmpdir(), 'orlix-stampede-'));
    // Registered as soon as the folder exists, so it is removed even when the migration or import
    // below fails.
    cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
    const database = openDatabase(settings);
    // The database is prepared and closed here before any server opens it, so the processes all
    // find the schema and salon in place.
    try {
      await migrateToLatest(database, MIGRATIONS);
      const salon = { ...CATALOGUE_FIXTURE, settings: SETTINGS, bookingRules: { ...BOOKING_RULES, chairs: 2 } };
      await importSalonData(database, salon, { uploadsDir: join(folder, 'uploads') });
    } finally {
      await closeDatabase(database);
    }
    for (let n = 0; n < PROCESSES; n++) {
      // The processes share the database and uploads but have a data folder each. The limit per
      // address is raised because all requests come from one machine.
      servers.push(
        startServerProcess({
          DATABASE_URL: settings.dialect === 'postgres' ? settings.url : settings.file,
          DATA_DIR: join(folder, `process-${n}`),
          UPLOADS_DIR: join(folder, 'uploads'),
          WEB_ROOT: join(folder, 'no-web-build'),
          LOG_LEVEL: 'info',
          DEMO_SALON: 'false',
          LOGIN_LIMIT_PER_ADDRESS: '1000',
        }),
      );
    }
    return Promise.all(servers.map((server) => listeningAddress(server)));
  }

  it(
    `gives it to exactly one of ${RACERS} customers booking at once through ${PROCESSES} processes`,
    async () => {
      const addresses = await salonServedThrice();
      // Deals customers out in turn, so the 150 racers fall 50 to each process.
      const addressOf = (n: number) => addresses[n % addresses.length] ?? '';
      const customers = [];
      // Runs to RACERS inclusive: one customer more than race, to fill the first chair.
      for (let n = 0; n <= RACERS; n++) {
        const mobile = `07700${900500 + n}`;
        const signup = await post(addressOf(n), 'signup', signupRequest(mobile, { email: `racer${n}@example.com` }));
        const record = signup.data as UserRecord;
        customers.push({ id: record.id, headers: customerHeaders(String(record.access_token)) });
      }
      // The child processes run on the real clock, so the day is derived from today. It is the
      // Tuesday of next week: eight days ahead on a Monday, two on a Sunday, and so never in the
      // past.
      const tuesday = DateTime.now().setZone(SALON_ZONE).startOf('day').plus({ weeks: 1 }).set({ weekday: 2 });
      const order = (id: UserRecord['id']) => placedOrder(id, { deldt: ` ${tuesday.toFormat('yyyy-MM-dd')}` });
      const [first, ...racers] = customers;
      if (first === undefined) throw new Error('no customers');
      // Awaited before the race starts, which leaves exactly one chair at that time.
      expect((await post(addressOf(0), 'placemyorder', order(first.id), first.headers)).data).toEqual(
        expect.any(Number),
      );

      const answers = await Promise.all(
        racers.map((racer, n) => post(addressOf(n), 'placemyorder', order(racer.id), racer.headers)),
      );

      expect(answers.filter((answer) => answer.data !== 0)).toHaveLength(1);
      // With the one success, these 149 account for all the answers, so no request ended in some
      // other error.
      expect(answers.filter((answer) => answer.reason === 'taken')).toHaveLength(RACERS - 1);
    },
    PROCESS_TIMEOUT_MS,
  );
});
