/*
 * Starts real server processes against one shared database and a local SMTP server, to check that
 * queued mail outlives a killed sender and is not sent twice. A test queues its mails first,
 * because startServer passes on the settings that queuedMails stores. It then judges by two
 * outside signs: what the SMTP server recorded and the state column of the jobs table. Processes
 * and cleanups are collected in shared lists, which are emptied after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseSettings } from '../config.js';
import { closeDatabase, openDatabase, type SalonDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';
import { freshSettings, TEST_DIALECTS } from '../test/test-database.js';
import { startTestSmtp, type TestSmtp } from '../test/test-smtp.js';
import { queueMail } from './jobs.repository.js';
import { WRITTEN_MAIL } from './written-mail.js';

const SERVER_FOLDER = fileURLToPath(new URL('../../', import.meta.url));

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The port is returned only once the probe has closed, since the server could not listen on it
  // before.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

const databaseUrl = (settings: DatabaseSettings) => (settings.dialect === 'sqlite' ? settings.file : settings.url);

describe.each(TEST_DIALECTS)('the outbox across server processes on %s', (dialect) => {
  const children: ChildProcess[] = [];
  const cleanups: (() => Promise<void>)[] = [];
  let settings: DatabaseSettings;
  let database: SalonDatabase;

  afterEach(async () => {
    // Servers are killed before the cleanups, so none is still using the database or its folder
    // when these go. The cleanups run newest first, and splice(0) leaves both lists empty for the
    // next test.
    for (const child of children.splice(0)) child.kill('SIGKILL');
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  /** A migrated database holding `count` mails queued by a transaction that committed. */
  async function queuedMails(count: number): Promise<void> {
    settings = await freshSettings(dialect);
    database = openDatabase(settings);
    // Registered before the migration runs, so that a failing migration still gets its database
    // closed.
    cleanups.push(() => closeDatabase(database));
    await migrateToLatest(database, MIGRATIONS);
    await database.db.transaction().execute(async (trx) => {
      for (let index = 0; index < count; index += 1) {
        await queueMail(trx, WRITTEN_MAIL, { to: `guest${index}@example.com`, subject: `Mail ${index}`, text: 'Hi' });
      }
    });
  }

  async function startServer(smtp: TestSmtp): Promise<ChildProcess> {
    const folder = mkdtempSync(join(tmpdir(), 'orlix-process-'));
    cleanups.push(() => Promise.resolve(rmSync(folder, { recursive: true, force: true })));
    // The tsx loader runs the TypeScript source without a build. The child gets only the variables
    // listed here, not the rest of the test run's environment. The 5-second lease is short enough
    // for a killed sender's job to come free well within the 30 seconds the tests wait.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: SERVER_FOLDER,
      stdio: 'ignore',
      env: {
        PATH: process.env['PATH'],
        PORT: String(await freePort()),
        DATABASE_URL: databaseUrl(settings),
        DATA_DIR: folder,
        UPLOADS_DIR: join(folder, 'uploads'),
        WEB_ROOT: join(folder, 'no-web-build'),
        SMTP_URL: smtp.url,
        MAIL_LEASE_SECONDS: '5',
        MAIL_POLL_MILLISECONDS: '50',
        LOG_LEVEL: 'silent',
      },
    });
    children.push(child);
    return child;
  }

  const jobStates = async () =>
    (await database.db.selectFrom('jobs').select('state').execute()).map((row) => row.state);

  it('sends a mail whose sender was killed in the middle of it after a restart, exactly once', async () => {
    await queuedMails(1);
    const smtp = await startTestSmtp({ stall: 1 });
    cleanups.push(() => smtp.close());
    const first = await startServer(smtp);
    // Killing before the SMTP server has counted a delivery could hit a process that had not
    // claimed the job yet, and the test would then show only an ordinary first send.
    await vi.waitFor(() => expect(smtp.deliveries()).toBe(1), { timeout: 30_000, interval: 50 });
    first.kill('SIGKILL');

    await startServer(smtp);
    await vi.waitFor(async () => expect(await jobStates()).toEqual(['sent']), { timeout: 30_000, interval: 100 });
    expect(smtp.accepted.map((mail) => mail.subject)).toEqual(['Mail 0']);
  }, 60_000);

  it('sends each mail once when two processes share the database', async () => {
    await queuedMails(300);
    const smtp = await startTestSmtp();
    cleanups.push(() => smtp.close());
    await Promise.all([startServer(smtp), startServer(smtp)]);
    // The set folds 300 states into one value, so a single job still pending adds a second element
    // and keeps the wait going.
    await vi.waitFor(async () => expect(new Set(await jobStates())).toEqual(new Set(['sent'])), {
      timeout: 30_000,
      interval: 100,
    });
    const ids = smtp.accepted.map((mail) => mail.messageId);
    // Both checks are needed: a job's Message-ID is the same on every try, so one repeat would
    // give 301 ids of which 300 differ.
    expect(ids).toHaveLength(300);
    expect(new Set(ids).size).toBe(300);
  }, 60_000);
});
