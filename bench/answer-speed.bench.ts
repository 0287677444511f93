// Requests per second and latency of the booking server's read-mostly answers, beside a bare node:http server
// sending the very same bytes (headers and body), both in processes of their own and loaded by autocannon (100
// connections, no pipelining) from this one. Each answer is warmed up on both, then loaded in three rounds that
// alternate the two servers; the ratio of each round is the figure to read on this shared, noisy machine.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { CUSTOMER_TOKEN_HEADER, DEFAULT_POST_AUTHORIZATION, type UserRecord } from '@orlix/contract';
import { freePort } from '../e2e/src/harness/free-port.js';
import { serverBundle, waitUntilServing } from './servers.js';

const DURATION_SECONDS = 5;
const WARM_UP_SECONDS = 2;
const ROUNDS = 3;
/** What a browser sends; both servers answer it with brotli where the answer is large enough. */
const ACCEPT_ENCODING = 'gzip, deflate, br';

/**
 * One endpoint to measure. Without `body` and `asCustomer` the request has no body; with
 * `asCustomer` the customer's id is sent and `body` is ignored.
 */
interface Case {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: unknown;
  /** Sent with the demo customer's session, with the customer's id as the body. */
  readonly asCustomer?: boolean;
}

/** The demo customer, logged in before the cases are recorded. */
let customer: { id: UserRecord['id']; token: string } | undefined;

const CASES: readonly Case[] = [
  { name: 'getappsetings', method: 'GET', path: '/restapi/getappsetings' },
  { name: 'gethomecategory', method: 'GET', path: '/restapi/gethomecategory' },
  { name: 'getbanner', method: 'POST', path: '/restapi/getbanner', body: {} },
  { name: 'getcategory', method: 'POST', path: '/restapi/getcategory', body: { category_id: null } },
  { name: 'getsubcategory', method: 'POST', path: '/restapi/getsubcategory', body: { category_id: '1' } },
  {
    name: 'getproducts',
    method: 'POST',
    path: '/restapi/getproducts',
    body: { category_id: '1', sub_category_id: '0' },
  },
  { name: 'getallcms', method: 'POST', path: '/restapi/getallcms', body: { pgtype: 'About Us' } },
  { name: 'getoffer', method: 'POST', path: '/restapi/getoffer', body: {} },
  { name: 'getspecialcoupon', method: 'POST', path: '/restapi/getspecialcoupon', asCustomer: true },
  { name: 'getalldayopentime', method: 'GET', path: '/restapi/getalldayopentime' },
];

/**
 * Builds the request for both recording and loading, so the bare server is asked exactly what the
 * booking server was asked. For getsubcategory the body is {"category_id":"1"}; an empty object
 * still counts as a body and is sent as {}. A customer case needs `customer` to be set already,
 * otherwise it would go out with neither id nor token.
 */
function requestOf(entry: Case) {
  const value = entry.asCustomer ? customer?.id : entry.body;
  const body = value === undefined ? undefined : JSON.stringify(value);
  const headers: Record<string, string> = { 'accept-encoding': ACCEPT_ENCODING };
  if (body !== undefined)
    Object.assign(headers, { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' });
  if (entry.asCustomer && customer) headers[CUSTOMER_TOKEN_HEADER] = customer.token;
  return { method: entry.method, path: entry.path, headers, body };
}

async function logInDemoCustomer(baseUrl: string): Promise<{ id: UserRecord['id']; token: string }> {
  const answer = await fetch(new URL('/restapi/login', baseUrl), {
    method: 'POST',
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '07700900123', password: 'salon123' }),
  });
  const { data } = (await answer.json()) as { data: UserRecord };
  // Stops here rather than letting the customer case run without a session.
  if (!data.access_token) throw new Error('The demo customer could not log in');
  return { id: data.id, token: data.access_token };
}

/** Headers that Node.js writes itself for every answer. */
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

/** The booking server's answer to each case, headers and body as they crossed the wire, for the bare server. */
async function recordAnswers(baseUrl: string) {
  const answers = [];
  for (const entry of CASES) {
    const { method, path, headers, body } = requestOf(entry);
    const answer = await rawAnswer(new URL(path, baseUrl), method, headers, body);
    // Any answer but 200 ends the benchmark before measuring starts, so an error page is never
    // recorded as the bytes to compare with.
    if (answer.status !== 200) throw new Error(`${entry.name}: ${answer.status}`);
    // The key joins method, path and request body, as in "POST /restapi/getbanner {}"; a GET key
    // ends in a space. The later `body` replaces the Buffer from the spread with base64, which
    // carries compressed bytes through JSON unchanged.
    answers.push({ key: `${method} ${path} ${body ?? ''}`, ...answer, body: answer.body.toString('base64') });
  }
  return answers;
}

/**
 * Uses node:http because fetch would decompress the answer, while the bare server has to send the
 * compressed bytes themselves.
 */
function rawAnswer(url: URL, method: string, headers: Record<string, string>, body: string | undefined) {
  return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>((resolve, reject) => {
    const sent = request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const kept = Object.entries(response.headers).filter(([name]) => !CONNECTION_HEADERS.has(name));
        resolve({
          status: response.statusCode ?? 0,
          headers: Object.fromEntries(kept.map(([name, value]) => [name, String(value)])),
          body: Buffer.concat(chunks),
        });
      });
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

interface Load {
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
}

async function load(baseUrl: string, entry: Case, duration = DURATION_SECONDS): Promise<Load> {
  const { method, path, headers, body } = requestOf(entry);
  const result = await autocannon({
    url: new URL(path, baseUrl).toString(),
    method,
    headers,
    body,
    connections: 100,
    pipelining: 1,
    duration,
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${entry.name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return { perSecond: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

interface Round {
  readonly server: Load;
  readonly bare: Load;
  readonly ratio: number;
}

/** Both servers warmed up, then loaded in turn, the one going first changing from round to round. */
async function measure(salonUrl: string, bareUrl: string, entry: Case): Promise<Round[]> {
  await load(salonUrl, entry, WARM_UP_SECONDS);
  await load(bareUrl, entry, WARM_UP_SECONDS);
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const serverFirst = round % 2 === 0;
    const first = await load(serverFirst ? salonUrl : bareUrl, entry);
    const second = await load(serverFirst ? bareUrl : salonUrl, entry);
    const [server, bare] = serverFirst ? [first, second] : [second, first];
    rounds.push({ server, bare, ratio: server.perSecond / bare.perSecond });
  }
  return rounds;
}

const figures = ({ perSecond, p50, p99 }: Load) =>
  `${perSecond.toFixed(0).padStart(12)} ${`${p50}/${p99}`.padStart(11)}`;

/** The lowest, median and highest ratio of the rounds, beside the figures of the median round. */
function report(entry: Case, rounds: readonly Round[]): string {
  const byRatio = [...rounds].sort((a, b) => a.ratio - b.ratio);
  const lowest = byRatio[0];
  const middle = byRatio[Math.floor(byRatio.length / 2)];
  const highest = byRatio[byRatio.length - 1];
  if (lowest === undefined || middle === undefined || highest === undefined) throw new Error('no rounds were run');
  const ratios = [lowest, middle, highest].map(({ ratio }) => ratio.toFixed(2)).join(' / ');
  return `  ${entry.name.padEnd(18)} ${figures(middle.server)}   ${figures(middle.bare)}   ${ratios}`;
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already exited emits no further 'exit' event, so waiting for one would never
  // finish.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-answers-'));
const salonPort = await freePort();
const barePort = await freePort();
const salonUrl = `http://127.0.0.1:${salonPort}/`;
const salon = spawn(process.execPath, [serverBundle], {
  env: {
    ...process.env,
    PORT: String(salonPort),
    DATA_DIR: folder,
    DATABASE_URL: '',
    UPLOADS_DIR: join(folder, 'uploads'),
  },
  stdio: 'ignore',
});
let bare: ChildProcess | undefined;
try {
  await waitUntilServing(salonUrl);
  customer = await logInDemoCustomer(salonUrl);
  const answersFile = join(folder, 'answers.json');
  writeFileSync(answersFile, JSON.stringify(await recordAnswers(salonUrl)));
  bare = fork(new URL('./bare-server.mjs', import.meta.url).pathname, [answersFile, String(barePort)], {
    stdio: 'ignore',
  });
  await new Promise((resolve) => bare?.once('message', resolve));
  const bareUrl = `http://127.0.0.1:${barePort}/`;

  console.log(
    `Answers at 100 connections (autocannon -c100 -p1), ${WARM_UP_SECONDS} s of warm-up, then ${ROUNDS} rounds of ` +
      `${DURATION_SECONDS} s alternating the server and a bare node:http server; the figures of the median round:`,
  );
  console.log(
    `  ${'endpoint'.padEnd(18)} ${'server req/s'.padStart(12)} ${'p50/p99 ms'.padStart(11)}   ` +
      `${'bare req/s'.padStart(12)} ${'p50/p99 ms'.padStart(11)}   server/bare min / median / max`,
  );
  for (const entry of CASES) console.log(report(entry, await measure(salonUrl, bareUrl, entry)));
} finally {
  await stop(salon);
  if (bare) await stop(bare);
  rmSync(folder, { recursive: true, force: true });
}
