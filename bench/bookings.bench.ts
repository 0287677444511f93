// Bookings placed a second through `placemyorder` on SQLite over HTTP, each at a time of its own, several requests in
// flight at once as a busy salon's customers would send them, beside a bare node:http server taking and answering
// requests of the same size; then the chairs are checked for double bookings, and the outbox's mail is drained to a
// local SMTP server. With BENCH_DATABASE_URL (a PostgreSQL database the bench may create a schema in), the same
// bookings are placed by one server process on PostgreSQL too.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import pg from 'pg';
import { DEFAULT_POST_AUTHORIZATION, type UserRecord } from '@orlix/contract';
import { buildApp } from '../server/src/app.js';
import { placedOrder } from '../server/src/test/booking.fixture.js';
import { loadConfig } from '../server/src/config.js';
import { closeDatabase, openDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';
import { startTestSmtp, type TestSmtp } from '../server/src/test/test-smtp.js';
import { post, signUpCustomers, type Customer } from './bench-customers.js';
import { BENCH_SALON, LINE, slotOf, TO_PAY, ZONE } from './bench-slots.js';

const BOOKINGS = Number(process.env.BENCH_N ?? 3000);
const POSTGRES_URL = process.env.BENCH_DATABASE_URL;
const IN_FLIGHT = 16;
const CUSTOMERS = 10;

async function listen(server: { address(): AddressInfo | string | null }): Promise<string> {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening on a port');
  return `http://127.0.0.1:${address.port}`;
}

function bookingBody(n: number, customerId: UserRecord['id']) {
  const { day, time } = slotOf(n);
  return placedOrder(customerId, {
    items: [LINE],
    pay_amount: TO_PAY,
    deldate: day.toFormat('ccc'),
    deltime: ` ${time}`,
    deldt: ` ${day.toFormat('yyyy-MM-dd')}`,
  });
}

/** Runs `request` for 0..count-1 with IN_FLIGHT at a time: how many succeeded a second. */
async function perSecond(count: number, request: (n: number) => Promise<boolean>): Promise<number> {
  let next = 0;
  let done = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < count) if (await request(next++)) done++;
    }),
  );
  return done / ((performance.now() - start) / 1000);
}

/** A booking server on the database at `databaseUrl` (a SQLite file when not given), with its salon and customers. */
async function startBookingServer(smtp: TestSmtp, databaseUrl?: string) {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-bookings-'));
  const config = loadConfig({
    ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
    SMTP_URL: smtp.url,
    // The outbox waits until the bookings are placed, to be drained on its own.
    MAIL_POLL_MILLISECONDS: '3600000',
    DATA_DIR: folder,
    WEB_ROOT: join(folder, 'none'),
    LOG_LEVEL: 'silent',
    SALON_TIMEZONE: ZONE,
    ARGON2_MEMORY_KIB: '64',
    ARGON2_PASSES: '1',
  });
  const database = openDatabase(config.database);
  await migrateToLatest(database, MIGRATIONS);
  await importSalonData(database, BENCH_SALON, { uploadsDir: join(folder, 'uploads') });
  const app = await buildApp(config, { database });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = await listen(app.server);

  const customers = await signUpCustomers(origin, CUSTOMERS);

  async function book(n: number): Promise<boolean> {
    const customer = customers[n % CUSTOMERS];
    if (customer === undefined) return false;
    const answer = await post(origin, 'placemyorder', bookingBody(n, customer.id), customer.headers);
    return answer.status === 200 && (JSON.parse(answer.text) as { data: unknown }).data !== 0;
  }

  async function doubleBookings(): Promise<number> {
    const { rows } = await sql<{ count: number }>`
      select count(*) as count from bookings a join bookings b
        on a.id < b.id and a.chair = b.chair and a.starts_at < b.ends_at and b.starts_at < a.ends_at
      where a.state = 'confirmed' and b.state = 'confirmed'`.execute(database.db);
    return Number(rows[0]?.count ?? 0);
  }

  async function close() {
    await app.close();
    await closeDatabase(database);
    rmSync(folder, { recursive: true, force: true });
  }

  return { app, database, origin, customers, book, doubleBookings, close };
}

/** A bare node:http server that reads a booking's body and answers `answer`: the floor of a request of that size. */
async function barePerSecond(answer: string, customer: Customer): Promise<number> {
  const bare = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => response.writeHead(200, { 'content-type': 'application/json' }).end(answer));
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const bareOrigin = await listen(bare);
  const figure = await perSecond(BOOKINGS, async (n) => {
    const answered = await fetch(`${bareOrigin}/restapi/placemyorder`, {
      method: 'POST',
      headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json', ...customer.headers },
      body: JSON.stringify(bookingBody(n, customer.id)),
    });
    return (await answered.text()).length > 0;
  });
  await new Promise((resolve) => bare.close(resolve));
  return figure;
}

/** A schema of its own in the PostgreSQL database, dropped once `work` is done. */
async function inPostgresSchema<T>(url: string, work: (schemaUrl: string) => Promise<T>): Promise<T> {
  const schema = `bench_${randomUUID().replaceAll('-', '')}`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`create schema ${schema}`);
    const separator = url.includes('?') ? '&' : '?';
    return await work(`${url}${separator}options=${encodeURIComponent(`-c search_path=${schema}`)}`);
  } finally {
    await client.query(`drop schema ${schema} cascade`);
    await client.end();
  }
}

const smtp = await startTestSmtp();

const sqlite = await startBookingServer(smtp);
const [first] = sqlite.customers;
if (first === undefined) throw new Error('no customers signed up');
const placedPerSecond = await perSecond(BOOKINGS, sqlite.book);
const sample = await post(sqlite.origin, 'placemyorder', bookingBody(BOOKINGS, first.id), first.headers);
const floorPerSecond = await barePerSecond(sample.text, first);
const sqliteDoubles = await sqlite.doubleBookings();

const dueMails = await sqlite.database.db
  .selectFrom('jobs')
  .select((select) => select.fn.countAll<number>().as('count'))
  .where('state', '=', 'pending')
  .where('due_at', '<=', new Date().toISOString())
  .executeTakeFirst();
const drainStart = performance.now();
await sqlite.app.outbox.deliverDue();
const drainSeconds = (performance.now() - drainStart) / 1000;
await sqlite.close();

console.log(`placemyorder on SQLite over HTTP, ${BOOKINGS} bookings at distinct times, ${IN_FLIGHT} in flight:`);
console.log(`  booking server: ${placedPerSecond.toFixed(0)} bookings/s (aim: 500)`);
console.log(`  bare node:http, a request and answer of the same size: ${floorPerSecond.toFixed(0)} requests/s`);
console.log(`  double bookings found afterwards: ${sqliteDoubles} (aim: 0)`);
console.log(`outbox drained to a local SMTP server: ${smtp.accepted.length} mails sent of ${dueMails?.count ?? 0} due`);
console.log(
  `  in ${drainSeconds.toFixed(2)} s: ${(smtp.accepted.length / drainSeconds).toFixed(0)} mails/s (aim: 500)`,
);

if (POSTGRES_URL !== undefined) {
  const [postgresPerSecond, postgresDoubles] = await inPostgresSchema(POSTGRES_URL, async (url) => {
    const postgres = await startBookingServer(smtp, url);
    try {
      return [await perSecond(BOOKINGS, postgres.book), await postgres.doubleBookings()];
    } finally {
      await postgres.close();
    }
  });
  console.log(`placemyorder on PostgreSQL, one server process, the same bookings:`);
  console.log(`  booking server: ${postgresPerSecond.toFixed(0)} bookings/s, ${postgresDoubles} double bookings`);
}

await smtp.close();
