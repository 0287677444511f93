/*
 * Checks that cached answers stay in step with the data behind them, and how they go over the
 * wire. The first suite sends requests to one app and looks at freshness, ETags and encodings. The
 * later suites open one database twice, as two processes would, and change data through one
 * connection while asking through the other. A change made by the asking process must show at
 * once, so it is asserted directly; a change from elsewhere arrives with a delay, so it is polled
 * for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app.js';
import type { SqlDialect } from '../db/database.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { BOOKING_RULES, MONDAY_MORNING, OFFERS, placedOrder, SETTINGS } from '../test/booking.fixture.js';
import { CATALOGUE_FIXTURE } from '../test/catalogue.fixture.js';
import { postJson, testConfig, useTestApp } from '../test/test-app.js';
import { signUp } from '../test/test-customers.js';
import { openTestDatabase, openTestDatabaseTwice, TEST_DIALECTS, type TestDatabase } from '../test/test-database.js';

const aboutUs = (description: string) => ({ pages: [{ pgtype: 'About Us', heading: 'About', description }] });
/**
 * 34 characters repeated 60 times plus the tags make 2047 bytes, well over the 1024 from which an
 * answer is compressed.
 */
const LONG_TEXT = `<p>${'Colour, cuts and care since 2012. '.repeat(60)}</p>`;

describe.each(TEST_DIALECTS)('cached answers on %s', (dialect) => {
  const server = useTestApp(dialect);
  // Imports through the database of the app that is asked, which is why these tests can expect the
  // new answer without polling.
  const load = (description: string) =>
    importSalonData(server().database, aboutUs(description), { uploadsDir: server().config.uploadsDir });
  const ask = (headers: Record<string, string> = {}) =>
    postJson(server().app, 'getallcms', { pgtype: 'About Us' }, headers);

  it('answers the new data right after an import', async () => {
    await load('<p>First.</p>');
    expect((await ask()).json().data.description).toBe('<p>First.</p>');
    await load('<p>Second.</p>');
    expect((await ask()).json().data.description).toBe('<p>Second.</p>');
  });

  it('answers 304 to the ETag it gave, and the new answer to a stale one', async () => {
    await load('<p>First.</p>');
    const first = await ask();
    const etag = String(first.headers['etag']);
    // The ETag is a hash of the answer's JSON, so with unchanged data it matches and no body is
    // sent.
    expect((await ask({ 'if-none-match': etag })).statusCode).toBe(304);
    await load('<p>Second.</p>');
    const after = await ask({ 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.json().data.description).toBe('<p>Second.</p>');
    expect(after.headers['etag']).not.toBe(etag);
  });

  // Each row holds a case name, the request's headers, the expected `content-encoding` and the
  // function that undoes it. The first row accepts both encodings, so it also shows brotli being
  // preferred to gzip; the last names both but refuses them with `q=0`.
  it.each<[string, Record<string, string>, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli', { 'accept-encoding': 'gzip, deflate, br' }, 'br', brotliDecompressSync],
    ['gzip', { 'accept-encoding': 'gzip' }, 'gzip', gunzipSync],
    ['no encoding to a client that names none', {}, undefined, (body) => body],
    ['no encoding to a client that refuses them', { 'accept-encoding': 'br;q=0, gzip;q=0' }, undefined, (body) => body],
  ])('sends %s', async (_case, headers, encoding, decode) => {
    await load(LONG_TEXT);
    const answer = await ask(headers);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected of the unencoded answers too: a shared cache must know that another client could
    // get different bytes.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(JSON.parse(decode(answer.rawPayload).toString()).data.description).toBe(LONG_TEXT);
  });

  it('sends a small answer as it is, whatever the client accepts', async () => {
    await load('<p>Short.</p>');
    const answer = await ask({ 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json().data.description).toBe('<p>Short.</p>');
  });
});

describe('cached answers and another process', () => {
  it.each(TEST_DIALECTS)('on %s, hear of an import made through another connection', async (dialect) => {
    // Only `serving` has an app on top of it; `importing` is a bare connection, so the app can
    // learn of its imports only by way of the database.
    const [serving, importing] = await openTestDatabaseTwice(dialect);
    const folder = mkdtempSync(join(tmpdir(), 'orlix-cache-'));
    const app = await buildApp(testConfig(folder), { database: serving });
    const load = (description: string) => importSalonData(importing, aboutUs(description), { uploadsDir: folder });
    const ask = async () => (await postJson(app, 'getallcms', { pgtype: 'About Us' })).json().data.description;
    try {
      await load('<p>First.</p>');
      await expect.poll(ask).toBe('<p>First.</p>');
      await load('<p>Second.</p>');
      await expect.poll(ask).toBe('<p>Second.</p>');
    } finally {
      // The app goes first because it still uses `serving`; the folder goes last, once nothing is
      // open that could write to it.
      await app.close();
      await importing.close();
      await serving.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

const SALON = { ...CATALOGUE_FIXTURE, settings: SETTINGS, bookingRules: BOOKING_RULES, offers: OFFERS };
/** The catalogue of SALON with its first category renamed. */
const renamedCatalogue = (name: string) => ({
  categories: CATALOGUE_FIXTURE.categories.map((category, index) => (index === 0 ? { ...category, name } : category)),
  services: CATALOGUE_FIXTURE.services,
});

interface SalonProcess {
  readonly app: FastifyInstance;
  readonly database: TestDatabase;
}

describe.each(TEST_DIALECTS)('what drops a cached answer on %s', (dialect: SqlDialect) => {
  let serving: SalonProcess;
  let other: SalonProcess;
  let folder: string;

  beforeEach(async () => {
    // Only `Date` is faked, so the real timers that `expect.poll` waits on keep running. The clock
    // starts at a fixed moment because the next bookable time depends on it.
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING, shouldAdvanceTime: true });
    folder = mkdtempSync(join(tmpdir(), 'orlix-scopes-'));
    const databases = await openTestDatabaseTwice(dialect);
    const [first, second] = await Promise.all(
      databases.map(async (database) => ({ database, app: await buildApp(testConfig(folder), { database }) })),
    );
    [serving, other] = [first, second] as [SalonProcess, SalonProcess];
    await importSalonData(serving.database, SALON, { uploadsDir: folder });
    // Until a process hears of changes, it keeps no answer.
    for (const { database } of [serving, other]) {
      // Two calls in a row return different generations until the process hears of changes. An
      // answer is stored only if its generation still matches, so a test starting earlier would
      // find nothing cached.
      await expect.poll(() => database.changes.generation() === database.changes.generation()).toBe(true);
    }
  });

  afterEach(async () => {
    for (const { app, database } of [serving, other]) {
      await app.close();
      await database.close();
    }
    rmSync(folder, { recursive: true, force: true });
    vi.useRealTimers();
  });

  const firstCategory = async ({ app }: SalonProcess) =>
    (await postJson(app, 'getcategory', { category_id: null })).json().data[0].name;
  // Turned into a string so that two time slots can be compared by value with `toBe`.
  const nextTime = async ({ app }: SalonProcess) =>
    JSON.stringify((await app.inject({ method: 'GET', url: '/restapi/getappsetings' })).json().data.timeslot);
  /** Renames the category behind the caches' back: only an answer worked out afresh shows the new name. */
  const renameUnannounced = (name: string) =>
    serving.database.db.updateTable('categories').set({ name }).where('id', '=', 30).execute();
  // Signs up a customer of its own for each booking, so every call needs a mobile number not used
  // before in the test.
  const book = async (process: SalonProcess, mobile: string, time: string) => {
    const customer = await signUp(process.app, mobile);
    const order = placedOrder(customer.record.id, { deltime: ` ${time}` });
    expect((await postJson(process.app, 'placemyorder', order, customer.headers)).json().data).toBeGreaterThan(0);
  };

  it('keeps the catalogue through a booking of this process, and drops the next bookable time', async () => {
    // This first request puts the category in the cache; without it, the later one would read the
    // renamed row.
    expect(await firstCategory(serving)).toBe('Colour');
    const before = await nextTime(serving);
    await renameUnannounced('Colour & Tone');
    await book(serving, '07700900201', '09:00');
    expect(await nextTime(serving)).not.toBe(before);
    // The row now says 'Colour & Tone', so the old name proves that the answer came from the
    // cache.
    expect(await firstCategory(serving)).toBe('Colour');
  });

  it(
    dialect === 'postgres'
      ? "keeps the catalogue through another process's booking"
      : "drops the catalogue for another process's booking, whose scope SQLite does not tell",
    async () => {
      expect(await firstCategory(serving)).toBe('Colour');
      const before = await nextTime(serving);
      await renameUnannounced('Colour & Tone');
      await book(other, '07700900202', '09:00');
      // Waiting for the time to change shows that the booking has been heard of. Without it, an
      // old category name on the next line could just mean that the news had not arrived yet.
      await expect.poll(() => nextTime(serving)).not.toBe(before);
      expect(await firstCategory(serving)).toBe(dialect === 'postgres' ? 'Colour' : 'Colour & Tone');
    },
  );

  it('drops the catalogue in every process for an import of it', async () => {
    expect(await firstCategory(serving)).toBe('Colour');
    // Both processes must hold the old answer before the import, or the new name would prove
    // nothing about dropping it.
    expect(await firstCategory(other)).toBe('Colour');
    await importSalonData(other.database, renamedCatalogue('Colour Studio'), { uploadsDir: folder });
    expect(await firstCategory(other)).toBe('Colour Studio');
    await expect.poll(() => firstCategory(serving)).toBe('Colour Studio');
  });

  it.runIf(dialect === 'postgres')(
    "keeps the catalogue through a catalogue change of another schema's salon",
    async () => {
      // A database in a schema of its own on the same PostgreSQL server. Notification channels
      // belong to the whole database rather than to a schema, so its announcements can reach
      // `serving` as well.
      const neighbour = await openTestDatabase(dialect);
      try {
        expect(await firstCategory(serving)).toBe('Colour');
        const before = await nextTime(serving);
        await renameUnannounced('Colour & Tone');
        await neighbour.changes.announce(['catalogue']);
        // Heard after the neighbour's, as it is committed after it.
        await book(other, '07700900203', '09:00');
        await expect.poll(() => nextTime(serving)).not.toBe(before);
        expect(await firstCategory(serving)).toBe('Colour');
      } finally {
        await neighbour.close();
      }
    },
  );

  it.runIf(dialect === 'postgres')('drops every cached answer for a notification that names no scope', async () => {
    expect(await firstCategory(serving)).toBe('Colour');
    await renameUnannounced('Colour & Tone');
    // Sent without a payload, so the listener cannot tell which data changed and has to take all
    // of it as changed.
    await sql`notify salon_data_changed`.execute(other.database.db);
    await expect.poll(() => firstCategory(serving)).toBe('Colour & Tone');
  });
});
