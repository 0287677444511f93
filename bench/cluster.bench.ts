// The server as several processes on one PostgreSQL behind HAProxy, on this machine (deploy/local-cluster.sh): bookings
// a second through the proxy with one process and with three, the last chair raced for over three processes, one
// process's cached catalogue answers while the other two take bookings, a kill -9 of one process and a rolling
// restart of all three under a stream of bookings, and catalogue answers through the proxy with three processes and
// with one. Each figure is min / median / max of three runs, beside its baseline.
import { execFile, fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import autocannon from 'autocannon';
import { sql } from 'kysely';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { closeDatabase, openDatabase } from '../server/src/db/database.js';
import {
  book,
  importBenchSalon,
  sentBy,
  signUpCustomers,
  streamBookings,
  type StreamResult,
  type StreamSlots,
} from './cluster-bookings.js';
import type { Customer } from './bench-customers.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BOOKINGS = Number(process.env.BENCH_N ?? 1500);
const IN_FLIGHT = 32;
const DRIVERS = 2;
/** Bookings before the measured ones, for the processes to compile their code and open their connections. */
const WARM_UP_SECONDS = 3;
const THROUGHPUT_SECONDS = 6;
const RACERS = 150;
const LOAD_SECONDS = 5;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SCRIPT = join(ROOT, 'deploy', 'local-cluster.sh');
const DIR = '/tmp/orlix-cluster-bench';
const PROXY_PORT = 8400;
const PG_PORT = 55433;
const DATABASE_URL = `postgres://salon:salon@127.0.0.1:${PG_PORT}/salon`;
const PROXY = `http://127.0.0.1:${PROXY_PORT}`;
const serverOrigin = (n: number) => `http://127.0.0.1:${PROXY_PORT + n}`;

const run = promisify(execFile);

function cluster(command: 'start' | 'roll' | 'reset', processes: number) {
  return run(SCRIPT, [command], {
    env: {
      ...process.env,
      CLUSTER_DIR: DIR,
      CLUSTER_PROXY_PORT: String(PROXY_PORT),
      CLUSTER_POSTGRES_PORT: String(PG_PORT),
      CLUSTER_PROCESSES: String(processes),
      DEMO_SALON: 'false',
      LOG_LEVEL: 'warn',
      ARGON2_MEMORY_KIB: '64',
      ARGON2_PASSES: '1',
      // The mail of the bookings waits: this measures the bookings.
      MAIL_POLL_MILLISECONDS: '3600000',
    },
  });
}

/** A fresh cluster of `processes` holding the bench's salon, and its customers. */
async function freshCluster(processes: number): Promise<Customer[]> {
  await cluster('reset', processes);
  await cluster('start', processes);
  await importBenchSalon(DATABASE_URL);
  return signUpCustomers(PROXY);
}

const CATALOGUE = {
  method: 'POST' as const,
  headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' },
  body: JSON.stringify({ category_id: '10', sub_category_id: '0' }),
};

/** Catalogue answers a second from `origin`, 50 connections for LOAD_SECONDS, after a warm-up. */
async function cataloguePerSecond(origin: string): Promise<number> {
  const url = `${origin}/restapi/getproducts`;
  await autocannon({ url, ...CATALOGUE, connections: 20, duration: 1 });
  const result = await autocannon({ url, ...CATALOGUE, connections: 50, duration: LOAD_SECONDS });
  return result['2xx'] / LOAD_SECONDS;
}

/**
 * Streams bookings in a child process, over `origins`, for some seconds or a count of bookings, once the child has
 * started and `start` is called.
 */
function bookingsInChild(
  origins: string[],
  customers: Customer[],
  slots: StreamSlots,
  until: { seconds: number } | { count: number },
  inFlight = IN_FLIGHT,
) {
  const child = fork(fileURLToPath(new URL('./cluster-bookings.ts', import.meta.url)), [
    JSON.stringify({ origins, customers, ...slots, inFlight, ...until }),
  ]);
  const message = () =>
    new Promise<unknown>((resolve, reject) => {
      child.once('message', resolve);
      child.once('error', reject);
    });
  const ready = message();
  return {
    ready,
    start: async () => {
      await ready;
      const result = message();
      child.send('go');
      return (await result) as StreamResult;
    },
  };
}

/** Streams bookings in a child process as `bookingsInChild`, as soon as it has started. */
const bookingsInOneChild = (...args: Parameters<typeof bookingsInChild>) => bookingsInChild(...args).start();

/**
 * Books for `seconds` at distinct times from slot `from` on through the proxy, from DRIVERS child processes that begin
 * together once all have started and take the slots in turn; what came of each, and the first slot none of them took.
 */
async function bookThroughProxy(customers: Customer[], from: number, seconds: number) {
  const inFlight = IN_FLIGHT / DRIVERS;
  // Each driver begins its turn of the customers where the one before ends, so that the bookings in flight at once
  // are of different customers, as one customer's placements run one at a time.
  const turnFrom = (driver: number) => [
    ...customers.slice(driver * inFlight),
    ...customers.slice(0, driver * inFlight),
  ];
  const drivers = Array.from({ length: DRIVERS }, (_, driver) =>
    bookingsInChild([PROXY], turnFrom(driver), { from: from + driver, stride: DRIVERS }, { seconds }, inFlight),
  );
  await Promise.all(drivers.map((driver) => driver.ready));
  const streams = await Promise.all(drivers.map((driver) => driver.start()));
  return { streams, next: from + DRIVERS * Math.max(...streams.map(sentBy)) };
}

/**
 * Bookings a second through the proxy, at distinct times for THROUGHPUT_SECONDS after WARM_UP_SECONDS of them, sent
 * by DRIVERS child processes with IN_FLIGHT requests in flight in all, so that the sender's own process is not the
 * limit; and the first slot that neither took.
 */
async function bookingsPerSecond(customers: Customer[], from: number) {
  const warmedUp = await bookThroughProxy(customers, from, WARM_UP_SECONDS);
  const { streams, next } = await bookThroughProxy(customers, warmedUp.next, THROUGHPUT_SECONDS);
  const answered = streams.reduce((sum, stream) => sum + stream.answered.length, 0);
  return { rate: answered / Math.max(...streams.map((stream) => stream.seconds)), next };
}

async function pidOf(n: number): Promise<number> {
  return Number(readFileSync(join(DIR, `server-${n}.pid`), 'utf8'));
}

/** Answered ids missing from the database, ids answered twice, and slots booked twice. */
async function checkBookings(answered: readonly number[]) {
  const database = openDatabase({ dialect: 'postgres', url: DATABASE_URL });
  try {
    const unique = [...new Set(answered)];
    const stored =
      unique.length === 0
        ? []
        : await database.db.selectFrom('bookings').select('id').where('id', 'in', unique).execute();
    const { rows } = await sql<{ count: string }>`select count(*) as count from (select starts_at from bookings
      where state = 'confirmed' group by starts_at having count(*) > 1) as doubled`.execute(database.db);
    return {
      missing: unique.length - stored.length,
      answeredTwice: answered.length - unique.length,
      doubled: Number(rows[0]?.count),
    };
  } finally {
    await closeDatabase(database);
  }
}

interface Figures {
  oneBookings: number;
  threeBookings: number;
  stampedeWinners: number;
  quietCatalogue: number;
  busyCatalogue: number;
  killFailed: number;
  killLost: number;
  rollFailed: number;
  rollBookings: number;
  oneCatalogue: number;
  threeCatalogue: number;
}

async function oneProcessRun(figures: Partial<Figures>): Promise<void> {
  const customers = await freshCluster(1);
  figures.oneBookings = (await bookingsPerSecond(customers, 0)).rate;
  figures.oneCatalogue = await cataloguePerSecond(PROXY);
}

async function threeProcessRun(figures: Partial<Figures>): Promise<void> {
  const customers = await freshCluster(3);
  const measured = await bookingsPerSecond(customers, 0);
  figures.threeBookings = measured.rate;
  let from = measured.next;
  figures.threeCatalogue = await cataloguePerSecond(PROXY);

  // The last chair: every racer asks for the same slot, through the proxy, at once. A customer who asks again for
  // the booking they made is answered its id: the bookings made are the distinct ids answered.
  const racers = Array.from({ length: RACERS }, (_, index) =>
    book(PROXY, from, customers[index % customers.length] as Customer),
  );
  const winners = new Set((await Promise.all(racers)).filter((id) => id !== undefined && id > 0));
  figures.stampedeWinners = winners.size;
  from += 1;

  figures.quietCatalogue = await cataloguePerSecond(serverOrigin(1));
  const busy = bookingsInOneChild(
    [serverOrigin(2), serverOrigin(3)],
    customers,
    { from },
    { seconds: LOAD_SECONDS + 2 },
  );
  figures.busyCatalogue = await cataloguePerSecond(serverOrigin(1));
  from += sentBy(await busy);

  // A kill -9 of one process a third of the way through a stream of bookings.
  const victim = await pidOf(2);
  const killed = await streamBookings([PROXY], customers, {
    from,
    inFlight: IN_FLIGHT,
    going: (sent) => {
      if (sent === Math.floor(BOOKINGS / 3)) process.kill(victim, 'SIGKILL');
      return sent < BOOKINGS;
    },
  });
  from += BOOKINGS;
  const check = await checkBookings(killed.answered);
  figures.killFailed = killed.failed;
  figures.killLost = check.missing + check.answeredTwice + check.doubled;
  await cluster('start', 3);

  // A rolling restart of the three under a stream of bookings that lasts until it is done.
  let rolled = false;
  const rolling = cluster('roll', 3).then(() => (rolled = true));
  const during = await streamBookings([PROXY], customers, { from, inFlight: IN_FLIGHT, going: () => !rolled });
  await rolling;
  const afterRoll = await checkBookings(during.answered);
  figures.rollFailed = during.failed + afterRoll.missing + afterRoll.answeredTwice + afterRoll.doubled;
  figures.rollBookings = during.answered.length;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? NaN;
function spread(values: number[], digits = 0): string {
  const [min, mid, max] = [sorted(values)[0], median(values), sorted(values).at(-1)];
  return [min, mid, max].map((value) => (value ?? NaN).toFixed(digits)).join(' / ');
}

const runs: Partial<Figures>[] = [];
try {
  for (let index = 0; index < RUNS; index++) {
    const figures: Partial<Figures> = {};
    await oneProcessRun(figures);
    await threeProcessRun(figures);
    runs.push(figures);
  }
} finally {
  await cluster('reset', 3);
}

const all = (key: keyof Figures) => runs.map((figures) => figures[key] ?? NaN);
const ratios = (top: keyof Figures, bottom: keyof Figures) =>
  runs.map((figures) => (figures[top] ?? NaN) / (figures[bottom] ?? NaN));
console.log(`The local cluster: HAProxy, server processes on one PostgreSQL; min / median / max of ${RUNS} runs`);
console.log(
  `bookings through the proxy for ${THROUGHPUT_SECONDS} s after ${WARM_UP_SECONDS} s of them, at distinct times, ` +
    `${IN_FLIGHT} in flight from ${DRIVERS} processes:`,
);
console.log(`  3 processes: ${spread(all('threeBookings'))} bookings/s`);
console.log(`  1 process:   ${spread(all('oneBookings'))} bookings/s (baseline)`);
console.log(`  3 beside 1:  ${spread(ratios('threeBookings', 'oneBookings'), 2)}× (aim: ≥ 2.5)`);
console.log(
  `the last chair, ${RACERS} racers over 3 processes: ${spread(all('stampedeWinners'))} bookings made (aim: exactly 1)`,
);
console.log(`cached catalogue answers (getproducts) of one process, 50 connections:`);
console.log(`  while the other two take bookings: ${spread(all('busyCatalogue'))} answers/s`);
console.log(`  quiet:                             ${spread(all('quietCatalogue'))} answers/s (baseline)`);
console.log(
  `  busy beside quiet:                 ${spread(ratios('busyCatalogue', 'quietCatalogue'), 2)}× (aim: ≥ 0.9)`,
);
console.log(`kill -9 of one of 3 processes a third into ${BOOKINGS} bookings, ${IN_FLIGHT} in flight:`);
console.log(`  failed requests: ${spread(all('killFailed'))} (aim: at most those in flight on it, ≤ ${IN_FLIGHT})`);
console.log(`  answered bookings missing, answered twice or doubled: ${spread(all('killLost'))} (aim: 0)`);
console.log(`rolling restart of the 3 processes under a stream of bookings:`);
console.log(
  `  failed requests: ${spread(all('rollFailed'))} (aim: 0), of ${spread(all('rollBookings'))} bookings made`,
);
console.log(`catalogue answers (getproducts) through the proxy, 50 connections:`);
console.log(`  3 processes: ${spread(all('threeCatalogue'))} answers/s`);
console.log(`  1 process:   ${spread(all('oneCatalogue'))} answers/s (baseline)`);
console.log(`  3 beside 1:  ${spread(ratios('threeCatalogue', 'oneCatalogue'), 2)}×`);
