// The time of `getdeltimebreak` for a busy day (every chair booked most of the day) with 10k and with 1M bookings in
// the table: the answer reads only the bookings near that day, so it should not grow with the table.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import { DateTime } from 'luxon';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { WEEKDAY_NAMES } from '../server/src/availability/booking-rules.js';
import { buildApp } from '../server/src/app.js';
import { insertBookings } from '../server/src/bookings/bookings.repository.js';
import { loadConfig } from '../server/src/config.js';
import { closeDatabase, openDatabase, type SalonDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { writeTransaction } from '../server/src/db/write-transaction.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';
import { resultInOwnProcess } from './in-own-process.js';
import { hourBooking } from './hour-booking.js';
import { percentile } from './percentile.js';

const SIZES = [10_000, 1_000_000];
const REQUESTS = 300;
const ZONE = 'Europe/London';
const BUSY_DAY = DateTime.now().setZone(ZONE).plus({ days: 7 }).startOf('day').set({ weekday: 3 });
const week = Object.fromEntries(WEEKDAY_NAMES.map((day) => [day, [{ opens: '09:00', closes: '18:00' }]]));

/** Every chair booked for eight hours of the busy day. */
const BUSY_BOOKINGS = 8 * 3;
const busyDay = () =>
  Array.from({ length: BUSY_BOOKINGS }, (_, index) =>
    hourBooking(BUSY_DAY.set({ hour: 9 + Math.floor(index / 3) }), (index % 3) + 1),
  );

/** The n-th of the bookings before the busy day: 24 a day, from years back. */
const FIRST_DAY = BUSY_DAY.minus({ years: 120 });
const earlierBooking = (n: number) =>
  hourBooking(FIRST_DAY.plus({ days: Math.floor(n / 24), hours: 9 + (n % 8) }), (Math.floor(n / 8) % 3) + 1);

/** Inserts the bookings a batch at a time, so that the million of them are never all held in memory at once. */
async function fillBookings(database: SalonDatabase, count: number): Promise<void> {
  await writeTransaction(database, async (trx) => {
    const others = count - BUSY_BOOKINGS;
    for (let start = 0; start < others; start += 500) {
      await insertBookings(
        trx,
        Array.from({ length: Math.min(500, others - start) }, (_, n) => earlierBooking(start + n)),
      );
    }
    await insertBookings(trx, busyDay());
  });
}

async function measure(count: number): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-busy-'));
  const config = loadConfig({
    DATA_DIR: folder,
    WEB_ROOT: join(folder, 'none'),
    LOG_LEVEL: 'silent',
    SALON_TIMEZONE: ZONE,
  });
  const database = openDatabase(config.database);
  try {
    await migrateToLatest(database, MIGRATIONS);
    await importSalonData(
      database,
      { bookingRules: { chairs: 3, slotMinutes: 15, noticeMinutes: 0, horizonDays: 60, week, closedDates: [] } },
      { uploadsDir: join(folder, 'uploads') },
    );
    await fillBookings(database, count);
    // As the data of a salon that has run for years would be: in the database file, not in the write-ahead log.
    await sql`pragma wal_checkpoint(truncate)`.execute(database.db);
    const app = await buildApp(config, { database });
    const request = {
      method: 'POST' as const,
      url: '/restapi/getdeltimebreak',
      headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' },
      payload: JSON.stringify({ snddate: BUSY_DAY.toFormat('yyyy-MM-dd') }),
    };
    const times: number[] = [];
    for (let n = 0; n < REQUESTS; n++) {
      const start = performance.now();
      const answer = await app.inject(request);
      times.push(performance.now() - start);
      if (answer.statusCode !== 200) throw new Error(answer.body);
    }
    times.sort((a, b) => a - b);
    console.log(
      `  ${String(count).padStart(9)} bookings   p50 ${percentile(times, 0.5).toFixed(2)} ms   p99 ${percentile(times, 0.99).toFixed(2)} ms`,
    );
    await app.close();
    return percentile(times, 0.5);
  } finally {
    await closeDatabase(database);
    rmSync(folder, { recursive: true, force: true });
  }
}

const size = process.argv[2];
if (size !== undefined) {
  console.log(await measure(Number(size)));
} else {
  console.log(`getdeltimebreak for a busy day (${BUSY_DAY.toFormat('ccc d LLL')}), ${REQUESTS} requests:`);
  const medians = SIZES.map((count) => Number(resultInOwnProcess(import.meta.url, count)));
  console.log(`  1M over 10k median: ${((medians[1] ?? NaN) / (medians[0] ?? NaN)).toFixed(2)} (aim: within 1.5)`);
}
