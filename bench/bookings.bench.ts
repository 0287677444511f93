// Bookings placed a second through `placemyorder` on SQLite, each at a time of its own, several requests in flight
// at once as a busy salon's customers would send them; then the chairs are checked for double bookings.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import { DateTime } from 'luxon';
import { CUSTOMER_TOKEN_HEADER, DEFAULT_POST_AUTHORIZATION, type UserRecord } from '@orlix/contract';
import { buildApp } from '../server/src/app.js';
import { WEEKDAY_NAMES } from '../server/src/availability/booking-rules.js';
import { placedOrder, SETTINGS } from '../server/src/test/booking.fixture.js';
import { CATALOGUE_FIXTURE } from '../server/src/test/catalogue.fixture.js';
import { loadConfig } from '../server/src/config.js';
import { closeDatabase, openDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';

const BOOKINGS = Number(process.env.BENCH_N ?? 3000);
const IN_FLIGHT = 16;
const CUSTOMERS = 10;
const ZONE = 'Europe/London';
/** "Fringe Trim" (1) lasts no time of its own, so it takes one 15-minute slot; 8.00, VAT 1.60 and 1.00 more. */
const LINE = { id: 1, qty: 1 };
const TO_PAY = '10.60';
const OPENS = 6 * 60;
const SLOTS_A_DAY = 64;

const allDay = [{ opens: '06:00', closes: '22:00' }];
const week = Object.fromEntries(WEEKDAY_NAMES.map((day) => [day, allDay]));

const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-bookings-'));
const config = loadConfig({
  DATA_DIR: folder,
  WEB_ROOT: join(folder, 'none'),
  LOG_LEVEL: 'silent',
  SALON_TIMEZONE: ZONE,
  ARGON2_MEMORY_KIB: '64',
  ARGON2_PASSES: '1',
});
const database = openDatabase(config.database);
const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: `/restapi/${url}`,
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });

await migrateToLatest(database, MIGRATIONS);
await importSalonData(
  database,
  {
    ...CATALOGUE_FIXTURE,
    settings: SETTINGS,
    bookingRules: { chairs: 1, slotMinutes: 15, noticeMinutes: 0, horizonDays: 365, week, closedDates: [] },
  },
  { uploadsDir: join(folder, 'uploads') },
);
const app = await buildApp(config, { database });

const customers: { id: UserRecord['id']; headers: Record<string, string> }[] = [];
for (let n = 0; n < CUSTOMERS; n++) {
  const answer = await post('signup', {
    mobile: `07700${900000 + n}`,
    otherdetails: { fullname: `Guest ${n}`, email: `guest${n}@example.com`, password: 'salon123' },
    token: '',
    device: 'Mobile',
    device_type: 'Android',
    adnmregdata: '',
    isupd: 'NEW',
  });
  const { data } = answer.json() as { data: UserRecord };
  customers.push({ id: data.id, headers: { [CUSTOMER_TOKEN_HEADER]: String(data.access_token) } });
}

/** The n-th booking's time: a slot of its own, from tomorrow on. */
function slotOf(n: number) {
  const day = DateTime.now()
    .setZone(ZONE)
    .startOf('day')
    .plus({ days: 1 + Math.floor(n / SLOTS_A_DAY) });
  const minute = OPENS + (n % SLOTS_A_DAY) * 15;
  return { day, time: `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}` };
}

async function book(n: number): Promise<boolean> {
  const customer = customers[n % CUSTOMERS];
  if (customer === undefined) return false;
  const { day, time } = slotOf(n);
  const body = placedOrder(customer.id, {
    items: [LINE],
    pay_amount: TO_PAY,
    deldate: day.toFormat('ccc'),
    deltime: ` ${time}`,
    deldt: ` ${day.toFormat('yyyy-MM-dd')}`,
  });
  const answer = await post('placemyorder', body, customer.headers);
  return answer.statusCode === 200 && answer.json().data !== 0;
}

let next = 0;
let placed = 0;
const start = performance.now();
await Promise.all(
  Array.from({ length: IN_FLIGHT }, async () => {
    while (next < BOOKINGS) if (await book(next++)) placed++;
  }),
);
const seconds = (performance.now() - start) / 1000;

const { rows } = await sql<{ count: number }>`
  select count(*) as count from bookings a join bookings b
    on a.id < b.id and a.chair = b.chair and a.starts_at < b.ends_at and b.starts_at < a.ends_at
  where a.state = 'confirmed' and b.state = 'confirmed'`.execute(database.db);

console.log(`placemyorder on SQLite, ${BOOKINGS} bookings at distinct times, ${IN_FLIGHT} in flight:`);
console.log(`  ${placed} placed in ${seconds.toFixed(2)} s: ${(placed / seconds).toFixed(0)} bookings/s (aim: 500)`);
console.log(`  double bookings found afterwards: ${rows[0]?.count ?? 'none counted'} (aim: 0)`);

await app.close();
await closeDatabase(database);
rmSync(folder, { recursive: true, force: true });
