// The cluster benchmark's salon and its stream of bookings: each booking at a time of its own, sent through one
// address or spread over several. Run as a child process (forked with the tsx loader), it streams bookings for the
// time it is given and sends back what came of them, so that the parent's own load is not slowed by it.
import { closeDatabase, openDatabase } from '../server/src/db/database.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';
import { placedOrder } from '../server/src/test/booking.fixture.js';
import { post, signUpCustomers as signUp, type Customer } from './bench-customers.js';
import { BENCH_SALON, LINE, slotOf, TO_PAY } from './bench-slots.js';

/**
 * About as many customers as bookings in flight: one customer's placements run one at a time (their coupons and
 * holds), so with fewer the bench would measure customers waiting for themselves. 30 is as many as the signup limit
 * lets one address make in a minute.
 */
const CUSTOMERS = 30;

/** What came of a stream of bookings. */
export interface StreamResult {
  /** The ids of the bookings answered as made. */
  readonly answered: number[];
  /** Answered, but not made (`data` 0). */
  readonly refused: number;
  /** No answer, or an answer that is not 200. */
  readonly failed: number;
  readonly seconds: number;
}

/** Imports the benchmarks' salon into the cluster's database. */
export async function importBenchSalon(databaseUrl: string): Promise<void> {
  const database = openDatabase({ dialect: 'postgres', url: databaseUrl });
  try {
    await importSalonData(database, BENCH_SALON, { uploadsDir: '/nonexistent' });
  } finally {
    await closeDatabase(database);
  }
}

/** Signs up the customers the bookings are made for. */
export const signUpCustomers = (origin: string): Promise<Customer[]> => signUp(origin, CUSTOMERS);

/** Sends the booking of slot n for `customer` to `origin`: its id, 0 when refused, undefined when it failed. */
export async function book(origin: string, n: number, customer: Customer): Promise<number | undefined> {
  const { day, time } = slotOf(n);
  const body = placedOrder(customer.id, {
    items: [LINE],
    pay_amount: TO_PAY,
    deldate: day.toFormat('ccc'),
    deltime: ` ${time}`,
    deldt: ` ${day.toFormat('yyyy-MM-dd')}`,
  });
  try {
    const answer = await post(origin, 'placemyorder', body, customer.headers);
    if (answer.status !== 200) return undefined;
    return Number((JSON.parse(answer.text) as { data: unknown }).data);
  } catch {
    return undefined;
  }
}

/** The slots a stream books: `from`, then every `stride`-th after it, so that streams side by side take turns. */
export interface StreamSlots {
  readonly from: number;
  readonly stride?: number;
}

/** How many bookings a stream sent. */
export const sentBy = (result: StreamResult) => result.answered.length + result.refused + result.failed;

/**
 * Books `slots`, `inFlight` requests at a time spread over `origins` in turn, while `going(done)` holds for the
 * count of bookings sent so far.
 */
export async function streamBookings(
  origins: readonly string[],
  customers: readonly Customer[],
  { from, stride = 1, inFlight, going }: StreamSlots & { inFlight: number; going: (sent: number) => boolean },
): Promise<StreamResult> {
  const answered: number[] = [];
  let sent = 0;
  let refused = 0;
  let failed = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (going(sent)) {
        const n = sent++;
        const customer = customers[n % customers.length] as Customer;
        const id = await book(origins[n % origins.length] ?? '', from + n * stride, customer);
        if (id === undefined) failed++;
        else if (id === 0) refused++;
        else answered.push(id);
      }
    }),
  );
  return { answered, refused, failed, seconds: (performance.now() - start) / 1000 };
}

/**
 * As a child process: { origins, customers, from, stride, inFlight, and seconds or count } in; "ready" sent back once
 * started, the stream begun when told to, and its StreamResult sent back.
 */
if (process.send !== undefined && process.argv[2] !== undefined) {
  const { origins, customers, from, stride, inFlight, seconds, count } = JSON.parse(process.argv[2]) as {
    origins: string[];
    customers: Customer[];
    from: number;
    stride?: number;
    inFlight: number;
    seconds?: number;
    count?: number;
  };
  process.send('ready');
  await new Promise((resolve) => process.once('message', resolve));
  const ends = Date.now() + (seconds ?? 0) * 1000;
  const going = count === undefined ? () => Date.now() < ends : (sent: number) => sent < count;
  const result = await streamBookings(origins, customers, { from, stride, inFlight, going });
  process.send(result, () => process.exit(0));
}
