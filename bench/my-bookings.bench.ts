// The time of `getmyorders` for a customer with 500 bookings, in a table of 10k and of 1M bookings of the salon's
// customers: the answer reads only that customer's bookings, by the index on (customer, start), so it should not
// grow with the table. Beside it, a bare node:http server sending the same bytes, timed the same way.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import { DateTime } from 'luxon';
import { CUSTOMER_TOKEN_HEADER, DEFAULT_POST_AUTHORIZATION, type UserRecord } from '@orlix/contract';
import { buildApp } from '../server/src/app.js';
import { insertBookings, type NewBooking } from '../server/src/bookings/bookings.repository.js';
import { BOOKED_FIGURES, BOOKED_LINES } from '../server/src/test/test-bookings.js';
import { loadConfig } from '../server/src/config.js';
import { closeDatabase, openDatabase, type SalonDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { writeTransaction } from '../server/src/db/write-transaction.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';
import { resultInOwnProcess } from './in-own-process.js';
import { percentile } from './percentile.js';

/**
 * Runs in two modes, chosen by the command line. Without an argument it starts itself again for
 * each size and compares the medians that come back; with a size it fills a temporary SQLite
 * database, serves the app on it from the same process and times requests over local HTTP. The
 * customer signs up before the bookings are made, because they need her id and the timed requests
 * need her token. The median travels back to the parent run as the last line printed.
 */
const SIZES = [10_000, 1_000_000];
const REQUESTS = 200;
const HER_BOOKINGS = 500;
const OTHER_CUSTOMERS = 1_000;
const FIRST_DAY = DateTime.fromISO('2015-01-05T09:00:00Z', { zone: 'utc' });

const LINES = JSON.stringify(BOOKED_LINES);
const TOTALS = JSON.stringify(BOOKED_FIGURES);

/** The n-th booking of the table: an hour on one of three chairs, 24 a day, the customer's every so often. */
function booking(n: number, customerId: number): NewBooking {
  // Hours advance fastest, then chairs, then days, so no two bookings share a slot. For n = 29:
  // day 1, hour 29 % 8 = 5 after 09:00, chair floor(29 / 8) % 3 + 1 = 1, which is 6 January 2015
  // at 14:00 on chair 1.
  const start = FIRST_DAY.plus({ days: Math.floor(n / 24), hours: n % 8 });
  return {
    customer_id: customerId,
    state: n % 7 === 3 ? 'cancelled' : 'confirmed',
    starts_at: start.toISO() ?? '',
    ends_at: start.plus({ hours: 1 }).toISO() ?? '',
    local_date: start.toFormat('yyyy-MM-dd'),
    local_time: start.toFormat('HH:mm'),
    duration_minutes: 60,
    chair: (Math.floor(n / 8) % 3) + 1,
    hold_expires_at: null,
    payment_method: 'cash',
    payment_state: 'unpaid',
    lines: LINES,
    totals: TOTALS,
    created_at: start.minus({ days: 3 }).toISO() ?? '',
  };
}

/** Her 500 bookings spread evenly over the table, the others shared by the other customers in turn. */
async function fillBookings(database: SalonDatabase, count: number, herId: number, others: number[]): Promise<void> {
  // The step between her bookings: 20 in a table of 10,000 and 2,000 in one of a million. `count`
  // has to be a multiple of 500, or the table does not hold exactly 500 of hers and the check in
  // `measure` throws; 10,250 would give her 513.
  const every = Math.floor(count / HER_BOOKINGS);
  const customerOf = (n: number) => (n % every === 0 ? herId : (others[n % others.length] ?? herId));
  await writeTransaction(database, async (trx) => {
    // One transaction around the batches means one commit for the whole table, while a batch of
    // 500 limits how many rows are built at a time.
    for (let start = 0; start < count; start += 500) {
      const size = Math.min(500, count - start);
      await insertBookings(
        trx,
        Array.from({ length: size }, (_, n) => booking(start + n, customerOf(start + n))),
      );
    }
  });
}

/** Sorted times of REQUESTS requests sent one after another. */
async function timeRequests(url: string, init: RequestInit): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < REQUESTS; n++) {
    const start = performance.now();
    // Reading the body to its end is part of the time, so a long answer is counted in full and not
    // just up to its headers.
    await (await fetch(url, init)).arrayBuffer();
    times.push(performance.now() - start);
  }
  // `percentile` picks by position and needs ascending order; without the comparison function,
  // sort would order the numbers as text.
  return times.sort((a, b) => a - b);
}

function bareServer(status: number, contentType: string, body: Buffer): Promise<http.Server> {
  // The request body has to be drained although nothing reads it, since `end` does not fire on an
  // unconsumed stream and the answer would never be sent.
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => response.writeHead(status, { 'content-type': contentType }).end(body));
  });
  // Port 0 lets the system pick a free one. The promise waits for the listening callback, because
  // the caller reads the port from `address()` straight afterwards.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The padding makes eleven-digit numbers that differ from one another and from the one signed up
 * in `measure`: n = 42 gives 07800000042.
 */
const otherCustomers = Array.from({ length: OTHER_CUSTOMERS }, (_, n) => ({
  name: `Customer ${n}`,
  mobile: `0780${String(n).padStart(7, '0')}`,
}));

async function measure(count: number): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-mine-'));
  const config = loadConfig({
    DATA_DIR: folder,
    WEB_ROOT: join(folder, 'none'),
    LOG_LEVEL: 'silent',
    ARGON2_MEMORY_KIB: '64',
    ARGON2_PASSES: '1',
  });
  const database = openDatabase(config.database);
  try {
    await migrateToLatest(database, MIGRATIONS);
    await importSalonData(database, { customers: otherCustomers }, { uploadsDir: join(folder, 'uploads') });
    const app = await buildApp(config, { database });
    const headers = { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' };
    // `inject` hands the request to the app without a socket, so this works before the app
    // listens.
    const signup = await app.inject({
      method: 'POST',
      url: '/restapi/signup',
      headers,
      payload: JSON.stringify({
        mobile: '07700900123',
        otherdetails: { fullname: 'Amelia Hart', email: 'amelia.hart@example.com', password: 'salon123' },
        device: 'Mobile',
        device_type: 'Android',
        isupd: 'NEW',
      }),
    });
    const amelia = (signup.json() as { data: UserRecord }).data;
    // The select also returns the new customer, who is filtered out below: left in, she would get
    // a share of the other bookings too and have more than 500.
    const others = (await database.db.selectFrom('customers').select('id').execute()).map(({ id }) => id);
    await fillBookings(
      database,
      count,
      Number(amelia.id),
      others.filter((id) => id !== Number(amelia.id)),
    );
    // As the data of a salon that has run for years would be: in the database file, not in the write-ahead log.
    await sql`pragma wal_checkpoint(truncate)`.execute(database.db);
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const init = {
      method: 'POST',
      headers: { ...headers, [CUSTOMER_TOKEN_HEADER]: String(amelia.access_token) },
      body: JSON.stringify(amelia.id),
    };
    // This untimed request checks the answer before anything is measured, keeps the cost of a
    // first call out of the times, and supplies the bytes the bare server will send. The 500
    // expected include her cancelled bookings, such as n = 80 in the small table.
    const first = await fetch(`${address}/restapi/getmyorders`, init);
    const body = Buffer.from(await first.arrayBuffer());
    const listed = (JSON.parse(body.toString()) as { data: unknown[] }).data;
    if (first.status !== 200 || listed.length !== HER_BOOKINGS) throw new Error(body.toString().slice(0, 200));
    const times = await timeRequests(`${address}/restapi/getmyorders`, init);
    const bare = await bareServer(first.status, first.headers.get('content-type') ?? '', body);
    // Client and server share this process in both measurements, so the client's own work is in
    // both medians and the ratio compares like with like.
    const bareTimes = await timeRequests(`http://127.0.0.1:${(bare.address() as AddressInfo).port}/`, init);
    bare.close();
    const ratio = percentile(times, 0.5) / percentile(bareTimes, 0.5);
    console.log(
      `  ${String(count).padStart(9)} bookings   p50 ${percentile(times, 0.5).toFixed(2)} ms   p99 ${percentile(times, 0.99).toFixed(2)} ms` +
        `   bare p50 ${percentile(bareTimes, 0.5).toFixed(2)} ms   server/bare ${ratio.toFixed(1)}   (${body.length} bytes)`,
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
  // This has to stay the last line printed, as the parent run parses it as JSON and passes on just
  // the lines before it.
  console.log(await measure(Number(size)));
} else {
  console.log(`getmyorders for a customer with ${HER_BOOKINGS} bookings, ${REQUESTS} requests:`);
  // The sizes run one after the other, since `resultInOwnProcess` blocks until its child exits; a
  // child that fails makes it throw, and no ratio is printed.
  const medians = SIZES.map((count) => Number(resultInOwnProcess(import.meta.url, count)));
  console.log(`  1M over 10k median: ${((medians[1] ?? NaN) / (medians[0] ?? NaN)).toFixed(2)} (aim: within 1.5)`);
}
