// The day book of a busy day (200 bookings on ten chairs): `GET /admin/api/day` with 10k and with 1M bookings in the
// table, on SQLite and, when BENCH_DATABASE_URL names a PostgreSQL server, on PostgreSQL, side by side; the answer
// reads only the day's bookings, so it should not grow with the table. Then the day book's first paint of that day
// under the start-up bench's mobile throttling, beside the customer app's home on the demo salon.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { DateTime } from 'luxon';
import pg from 'pg';
import { chromium } from 'playwright-core';
import { WEEKDAY_NAMES } from '../server/src/availability/booking-rules.js';
import { buildApp } from '../server/src/app.js';
import { insertBookings, type NewBooking } from '../server/src/bookings/bookings.repository.js';
import { loadConfig, type PasswordHashing } from '../server/src/config.js';
import { closeDatabase, openDatabase, type SalonDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { writeTransaction } from '../server/src/db/write-transaction.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';
import { addStaff, OWNER_EMAIL, signInAs, STAFF_PASSWORD } from '../server/src/test/test-staff.js';
import { resultInOwnProcess } from './in-own-process.js';
import { percentile } from './percentile.js';
import { measurePaint, paintLine, serve, stop } from './throttled-paint.js';

const SIZES = [10_000, 1_000_000];
const REQUESTS = 200;
const WARM_UP = 20;
const LOADS = 5;
const ZONE = 'Europe/London';
const CHAIRS = 10;
const CUSTOMERS = 1000;
/** A week ahead, a Wednesday. */
const BUSY_DAY = DateTime.now().setZone(ZONE).plus({ days: 7 }).startOf('day').set({ weekday: 3 });
/** Twenty half hours, 09:00 to 19:00, on each of the ten chairs. */
const BOOKINGS_A_DAY = 200;
const week = Object.fromEntries(WEEKDAY_NAMES.map((day) => [day, [{ opens: '09:00', closes: '19:00' }]]));
const LINES = JSON.stringify([{ service_id: 1, name: 'Cut and finish', unit_price: '40.00', qty: 1, total: '40.00' }]);
const FIGURES = JSON.stringify({
  cart_total: '40.00',
  tax_label: '',
  tax_rate: '0',
  tax_value: '0.00',
  offer: null,
  offer_amount: '0.00',
  additional: '0.00',
  pay_amount: '40.00',
});

/** The n-th booking of its day: every chair booked by the half hour; `day` 0 is the busy day, the others before it. */
function booking(day: number, n: number, customerIds: readonly number[]): NewBooking {
  const start = BUSY_DAY.minus({ days: day })
    .set({ hour: 9 })
    .plus({ minutes: 30 * Math.floor(n / CHAIRS) });
  return {
    customer_id: customerIds[(day * BOOKINGS_A_DAY + n) % customerIds.length] ?? null,
    state: 'confirmed',
    starts_at: start.toUTC().toISO() ?? '',
    ends_at: start.plus({ minutes: 30 }).toUTC().toISO() ?? '',
    local_date: start.toFormat('yyyy-MM-dd'),
    local_time: start.toFormat('HH:mm'),
    duration_minutes: 30,
    chair: (n % CHAIRS) + 1,
    hold_expires_at: null,
    payment_method: 'cash',
    payment_state: 'unpaid',
    lines: LINES,
    totals: FIGURES,
    created_at: start.minus({ days: 3 }).toUTC().toISO() ?? '',
  };
}

async function insertCustomers(database: SalonDatabase): Promise<number[]> {
  const at = new Date().toISOString();
  const rows = await database.db
    .insertInto('customers')
    .values(
      Array.from({ length: CUSTOMERS }, (_, n) => ({
        mobile: `0770090${String(n).padStart(4, '0')}`,
        name: `Customer ${n}`,
        email: `customer${n}@example.com`,
        password_hash: null,
        address_line_one: '',
        address_line_two: '',
        postcode: '',
        device: 'ADMIN',
        token: '',
        device_type: '',
        created_at: at,
        updated_at: at,
      })),
    )
    .returning('id')
    .execute();
  return rows.map((row) => row.id);
}

/**
 * The salon with ten chairs, an owner, a thousand customers and `count` bookings, 200 a day back from the busy day,
 * inserted a batch at a time so that a million of them are never all held in memory at once.
 */
async function fillSalon(
  database: SalonDatabase,
  { folder, costs }: { readonly folder: string; readonly costs: PasswordHashing },
  count: number,
): Promise<void> {
  await migrateToLatest(database, MIGRATIONS);
  await importSalonData(
    database,
    { bookingRules: { chairs: CHAIRS, slotMinutes: 30, noticeMinutes: 0, horizonDays: 60, week, closedDates: [] } },
    { uploadsDir: join(folder, 'uploads') },
  );
  await addStaff(database.db, costs, OWNER_EMAIL, 'owner');
  const customerIds = await insertCustomers(database);
  await writeTransaction(database, async (trx) => {
    for (let start = 0; start < count; start += 500) {
      const batch = Array.from({ length: Math.min(500, count - start) }, (_, offset) => start + offset);
      await insertBookings(
        trx,
        batch.map((index) => booking(Math.floor(index / BOOKINGS_A_DAY), index % BOOKINGS_A_DAY, customerIds)),
      );
    }
  });
  // As the data of a salon that has run for years would be: SQLite's in the database file, not in the write-ahead
  // log; PostgreSQL's planner statistics made, as autovacuum makes them after such a load.
  if (database.dialect === 'sqlite') await sql`pragma wal_checkpoint(truncate)`.execute(database.db);
  else await sql`analyze`.execute(database.db);
}

/** A schema of its own on the PostgreSQL server, dropped when `work` is done. */
async function inOwnSchema<T>(url: string, work: (url: string) => Promise<T>): Promise<T> {
  const schema = `bench_day_book_${process.pid}`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(`create schema ${schema}`);
  try {
    const separator = url.includes('?') ? '&' : '?';
    return await work(`${url}${separator}options=${encodeURIComponent(`-c search_path=${schema}`)}`);
  } finally {
    await client.query(`drop schema ${schema} cascade`);
    await client.end();
  }
}

interface Timing {
  readonly p50: number;
  readonly p99: number;
}

async function timeDayAnswers(databaseUrl: string, folder: string, count: number): Promise<Timing> {
  const config = loadConfig({
    DATA_DIR: folder,
    DATABASE_URL: databaseUrl,
    WEB_ROOT: join(folder, 'none'),
    LOG_LEVEL: 'silent',
    SALON_TIMEZONE: ZONE,
    ARGON2_MEMORY_KIB: '64',
    ARGON2_PASSES: '1',
  });
  const database = openDatabase(config.database);
  try {
    await fillSalon(database, { folder, costs: config.passwordHashing }, count);
    const app = await buildApp(config, { database });
    const owner = await signInAs(app, OWNER_EMAIL);
    const url = `/day?date=${BUSY_DAY.toFormat('yyyy-MM-dd')}`;
    const times: number[] = [];
    for (let n = 0; n < WARM_UP + REQUESTS; n++) {
      const start = performance.now();
      const answer = await owner.request('GET', url);
      if (n >= WARM_UP) times.push(performance.now() - start);
      if (answer.statusCode !== 200) throw new Error(answer.body);
      if (n === 0 && answer.json().bookings.length !== BOOKINGS_A_DAY) throw new Error('the busy day is not full');
    }
    await app.close();
    times.sort((a, b) => a - b);
    return { p50: percentile(times, 0.5), p99: percentile(times, 0.99) };
  } finally {
    await closeDatabase(database);
  }
}

/** One measurement of `GET /admin/api/day`, in this process: its dialect and the bookings in the table. */
async function measureAnswers(dialect: string, count: number): Promise<Timing> {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-day-book-'));
  try {
    const postgresUrl = process.env['BENCH_DATABASE_URL'];
    if (dialect === 'postgres' && postgresUrl) {
      return await inOwnSchema(postgresUrl, (url) => timeDayAnswers(url, folder, count));
    }
    return await timeDayAnswers(join(folder, 'salon.sqlite'), folder, count);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function printAnswers(): void {
  const dialects = process.env['BENCH_DATABASE_URL'] ? ['sqlite', 'postgres'] : ['sqlite'];
  console.log(
    `GET /admin/api/day for a day of ${BUSY_DAY.toFormat('ccc d LLL')} with 200 bookings, ${REQUESTS} requests:`,
  );
  for (const dialect of dialects) {
    const [small, large] = SIZES.map(
      (count) => resultInOwnProcess(import.meta.url, 'answers', dialect, count) as Timing,
    );
    for (const [count, timing] of [
      [SIZES[0], small],
      [SIZES[1], large],
    ] as const) {
      console.log(
        `  ${dialect.padEnd(8)} ${String(count).padStart(9)} bookings   p50 ${timing?.p50.toFixed(2)} ms   p99 ${timing?.p99.toFixed(2)} ms`,
      );
    }
    console.log(
      `  ${dialect.padEnd(8)} 1M over 10k median: ${((large?.p50 ?? NaN) / (small?.p50 ?? NaN)).toFixed(2)} (aim: within 1.5)`,
    );
  }
  if (dialects.length === 1) console.log('  (PostgreSQL too with BENCH_DATABASE_URL=postgres://...)');
}

const APP_BUILD = fileURLToPath(new URL('../app/dist/app/browser', import.meta.url));
/** Marks when the day book shows every booking of the day: the paint that matters to the desk. */
const OBSERVE_BOOKINGS = `
  new MutationObserver(() => {
    if (!window.__paint.shown && document.querySelectorAll('button.booking').length >= ${BOOKINGS_A_DAY})
      window.__paint.shown = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/** The session cookie of the owner, as the sign-in form would leave it in the browser. */
async function ownerCookie(baseUrl: string) {
  const answer = await fetch(`${baseUrl}admin/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(baseUrl).origin },
    body: JSON.stringify({ email: OWNER_EMAIL, password: STAFF_PASSWORD }),
  });
  const [pair = ''] = (answer.headers.get('set-cookie') ?? '').split(';');
  const [name = '', value = ''] = pair.split('=');
  if (!answer.ok || name === '') throw new Error(`no staff session: ${answer.status}`);
  return { name, value, url: baseUrl };
}

async function printPaints(): Promise<void> {
  if (!existsSync(join(APP_BUILD, 'index.html'))) throw new Error('build the app first: npm run build');
  const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-day-book-'));
  const file = join(folder, 'salon.sqlite');
  const config = loadConfig({ DATA_DIR: folder, DATABASE_URL: file, LOG_LEVEL: 'silent', SALON_TIMEZONE: ZONE });
  const database = openDatabase(config.database);
  await fillSalon(database, { folder, costs: config.passwordHashing }, SIZES[0] ?? 0);
  await closeDatabase(database);
  const browser = await chromium.launch({ executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium' });
  const demo = await serve(APP_BUILD);
  const salon = await serve(APP_BUILD, {
    DATABASE_URL: file,
    DEMO_SALON: 'false',
    SALON_TIMEZONE: ZONE,
    ARGON2_MEMORY_KIB: '64',
    ARGON2_PASSES: '1',
  });
  try {
    const home = await measurePaint(browser, demo.url, { loads: LOADS });
    const cookie = await ownerCookie(salon.url);
    const dayBook = await measurePaint(browser, `${salon.url}admin/day?date=${BUSY_DAY.toFormat('yyyy-MM-dd')}`, {
      loads: LOADS,
      context: { viewport: { width: 1024, height: 768 } },
      prepare: (context) => context.addCookies([cookie]),
      initScript: OBSERVE_BOOKINGS,
    });
    console.log(
      `First paint under mobile throttling, median of ${LOADS} loads (FCP, LCP in ms; CLS; the day book's 200 bookings shown, ms):`,
    );
    for (const visit of ['first', 'repeat'] as const) {
      console.log(paintLine('home', visit, home[visit]));
      console.log(paintLine('day', visit, dayBook[visit]));
    }
  } finally {
    await browser.close();
    await stop(demo);
    await stop(salon);
    rmSync(folder, { recursive: true, force: true });
  }
}

const [part, dialect, size] = process.argv.slice(2);
if (part === 'answers') {
  console.log(JSON.stringify(await measureAnswers(dialect ?? 'sqlite', Number(size))));
} else {
  printAnswers();
  await printPaints();
}
