/*
 * Cuts every database connection of one running server and checks that it recovers without being
 * restarted. The server runs under an application name of its own, so a separate admin connection
 * can find its sessions in `pg_stat_activity` and end just those. That admin connection also
 * writes the banners, behind the server's back, so what the server answers shows whether it read
 * the table or its cache. The log, captured as lines in memory, tells when listening has resumed.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { MIGRATIONS } from '../features.js';
import { postJson, testConfig } from '../test/test-app.js';
import { freshSettings, TEST_DIALECTS } from '../test/test-database.js';
import { serverLog } from '../transport/logging.js';
import { closeDatabase, openDatabase, type SalonDatabase } from './database.js';
import { migrateToLatest } from './migrate.js';

/** Like a restart or a failover of the database, to the connections of one server alone. */
async function cutConnections(admin: pg.Client, applicationName: string): Promise<number> {
  // Chosen first, then cut: in one statement's filter, the planner may call pg_terminate_backend on every row.
  const { rows } = await admin.query<{ pid: number }>(
    'select pid from pg_stat_activity where application_name = $1 and pid <> pg_backend_pid()',
    [applicationName],
  );
  for (const { pid } of rows) await admin.query('select pg_terminate_backend($1)', [pid]);
  return rows.length;
}

/**
 * PostgreSQL keeps showing an idle session's last statement in `query`, so a connection that ran
 * `listen` and has been waiting since is still found by it.
 */
async function isListening(admin: pg.Client, applicationName: string): Promise<boolean> {
  const { rows } = await admin.query(
    "select 1 from pg_stat_activity where application_name = $1 and query ilike 'listen %'",
    [applicationName],
  );
  return rows.length > 0;
}

/**
 * Probes at least once, then every 50 ms. When time runs out it returns the last value instead of
 * throwing, so the caller's `expect` fails showing what was actually seen.
 */
async function eventually<T>(probe: () => Promise<T>, done: (value: T) => boolean, withinMs = 10_000): Promise<T> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    const value = await probe();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe.runIf(TEST_DIALECTS.includes('postgres'))('a restart of PostgreSQL', () => {
  let app: FastifyInstance | undefined;
  let database: SalonDatabase | undefined;
  let admin: pg.Client | undefined;

  // The app closes before the database it uses. Each step copes with a test that failed before
  // setting its variable.
  afterEach(async () => {
    await app?.close();
    if (database) await closeDatabase(database);
    await admin?.end();
    app = database = admin = undefined;
  });

  it('is logged and lived through: the server answers again, and from its cache, within seconds', async () => {
    const settings = await freshSettings('postgres');
    if (settings.dialect !== 'postgres') throw new Error('expected PostgreSQL');
    const applicationName = `restart_${randomUUID().slice(0, 8)}`;
    // Appended with `&`, as the settings' URL already carries a query string.
    const url = `${settings.url}&application_name=${applicationName}`;
    const log: string[] = [];
    const testLog = serverLog('info', { write: (line) => log.push(line) });
    database = openDatabase({ dialect: 'postgres', url }, testLog.logger);
    await migrateToLatest(database, MIGRATIONS);
    app = await buildApp(testConfig('/nowhere'), { database, log: testLog });
    admin = new pg.Client({ connectionString: settings.url });
    await admin.connect();
    // Constants keep the narrowed types inside the closures below; the outer variables may be
    // undefined there.
    const served = app;
    const connected = admin;
    const addBanner = (image: string) =>
      connected.query('insert into banners (image, position) values ($1, 1)', [image]);
    // Answers the images, or the bare status code when the request failed, so `Array.isArray`
    // tells a recovered server from a failing one.
    const banners = async () => {
      const answer = await postJson(served, 'getbanner', {});
      return answer.statusCode === 200
        ? answer.json<{ data: { image: string }[] }>().data.map(({ image }) => image)
        : answer.statusCode;
    };
    const listening = () => isListening(connected, applicationName);

    await addBanner('before.jpg');
    // Cutting before the server listens would not test the loss of its listening connection.
    expect(await eventually(listening, Boolean)).toBe(true);
    expect(await banners()).toEqual(['before.jpg']);

    // At least two: the one that listens and one that served the requests.
    expect(await cutConnections(connected, applicationName)).toBeGreaterThanOrEqual(2);
    // Another process's change, announced while this server cannot hear it.
    await addBanner('meanwhile.jpg');
    await connected.query('notify salon_data_changed');
    // Requests may fail while connections are being replaced; the first successful answer must
    // already hold both banners, not the list cached before the cut.
    expect(await eventually(banners, Array.isArray)).toEqual(['before.jpg', 'meanwhile.jpg']);

    const messages = () => log.map((line): string => JSON.parse(line).msg);
    const back = 'listening for data changes again; answers are cached again';
    expect(await eventually(async () => messages().includes(back), Boolean)).toBe(true);
    // Asked once listening is back, this answer is one the cache may keep; the read after the next
    // insert depends on it.
    expect(await banners()).toEqual(['before.jpg', 'meanwhile.jpg']);
    // Unannounced, so only an answer from the cache leaves it out.
    await addBanner('unannounced.jpg');
    expect(await banners()).toEqual(['before.jpg', 'meanwhile.jpg']);

    // Other messages may be logged too, and a loss may be logged once per connection, so neither
    // order nor number is checked.
    expect(messages()).toEqual(
      expect.arrayContaining([
        'lost a connection to the database',
        'lost the connection that listens for data changes; answers are not cached until it is back',
      ]),
    );
  });
});
