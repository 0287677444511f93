// The time of `getopendays` for a month of busy days, side by side with the baseline it replaces: the same month
// asked a day at a time of `getdeltimebreak`, 28 to 31 requests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { LightMyRequestResponse } from 'fastify';
import { DateTime } from 'luxon';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { WEEKDAY_NAMES } from '../server/src/availability/booking-rules.js';
import { buildApp } from '../server/src/app.js';
import { insertBookings } from '../server/src/bookings/bookings.repository.js';
import { loadConfig } from '../server/src/config.js';
import { closeDatabase, openDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';
import { hourBooking } from './hour-booking.js';
import { percentile } from './percentile.js';

/**
 * Books next month almost full in a temporary database, then times two ways of asking for its open
 * days against the same app and the same bookings. Requests go through Fastify's `inject`, so no
 * network time is in either figure. The rules and bookings are in place before the first run, and
 * the second measurement starts after the first has finished.
 */
const REQUESTS = 100;
const ZONE = 'Europe/London';
const CHAIRS = 3;
/** Next month, all of it within the horizon. */
const MONTH = DateTime.now().setZone(ZONE).plus({ months: 1 }).startOf('month');
/**
 * Nine opening hours on every weekday. `busyMonth` fills 09:00 to 17:00 on the three chairs, 24
 * bookings a day, which leaves the hour from 17:00 free.
 */
const week = Object.fromEntries(WEEKDAY_NAMES.map((day) => [day, [{ opens: '09:00', closes: '18:00' }]]));

/** Every chair booked for eight of the nine hours of each day of the month. */
const busyMonth = () =>
  Array.from({ length: MONTH.daysInMonth ?? 0 }, (_, day) =>
    Array.from({ length: 8 * CHAIRS }, (_, n) =>
      hourBooking(MONTH.plus({ days: day }).set({ hour: 9 + Math.floor(n / CHAIRS) }), (n % CHAIRS) + 1),
    ),
  ).flat();

/** The median and 99th percentile of `REQUESTS` runs of `ask`, in milliseconds. */
async function timed(ask: () => Promise<LightMyRequestResponse[]>): Promise<string> {
  const times: number[] = [];
  for (let n = 0; n < REQUESTS; n++) {
    const start = performance.now();
    const answers = await ask();
    // The clock stops before the status codes are checked, so the check costs the figures nothing;
    // one failed answer ends the benchmark.
    times.push(performance.now() - start);
    const failed = answers.find((answer) => answer.statusCode !== 200);
    if (failed) throw new Error(failed.body);
  }
  times.sort((a, b) => a - b);
  // With 100 runs, p99 is the value at index ceil(99) - 1 = 98, the second slowest, so a single
  // slow run, such as the first, does not show in it.
  return `p50 ${percentile(times, 0.5).toFixed(2)} ms   p99 ${percentile(times, 0.99).toFixed(2)} ms`;
}

const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-open-days-'));
const config = loadConfig({
  DATA_DIR: folder,
  WEB_ROOT: join(folder, 'none'),
  LOG_LEVEL: 'silent',
  SALON_TIMEZONE: ZONE,
});
const database = openDatabase(config.database);
try {
  await migrateToLatest(database, MIGRATIONS);
  // The horizon has to reach the end of next month, which is at most 61 days away, as from 1 July
  // to 31 August.
  const bookingRules = { chairs: CHAIRS, slotMinutes: 15, noticeMinutes: 0, horizonDays: 90, week, closedDates: [] };
  await importSalonData(database, { bookingRules }, { uploadsDir: join(folder, 'uploads') });
  await insertBookings(database.db, busyMonth());
  const app = await buildApp(config, { database });
  const post = (endpoint: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `/restapi/${endpoint}`,
      headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  const days = Array.from({ length: MONTH.daysInMonth ?? 0 }, (_, day) => MONTH.plus({ days: day }).toISODate());
  console.log(`The open days of ${MONTH.toFormat('LLLL yyyy')}, every day busy, ${REQUESTS} runs:`);
  console.log(
    `  getopendays, one request          ${await timed(async () => [await post('getopendays', { month: MONTH.toFormat('yyyy-MM') })])}`,
  );
  // The day requests of one run start together, and its time lasts until the last of them is
  // answered; it is not the sum of separate waits.
  console.log(
    `  getdeltimebreak, ${days.length} requests     ${await timed(() => Promise.all(days.map((snddate) => post('getdeltimebreak', { snddate }))))}`,
  );
  await app.close();
} finally {
  // The database is closed before its folder is removed, and both happen even when a run throws.
  await closeDatabase(database);
  rmSync(folder, { recursive: true, force: true });
}
