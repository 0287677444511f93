import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { MIGRATIONS } from './features.js';
import type { SqlDialect } from './db/database.js';
import { freshSettings, TEST_DIALECTS } from './test/test-database.js';
import {
  listeningAddress,
  loggedMessages,
  startServerProcess,
  waitFor,
  type ServerProcess,
} from './test/server-process.js';

const POSTGRES_URL = process.env['TEST_DATABASE_URL'];
const PROCESS_TIMEOUT_MS = 90_000;

let started: ServerProcess[] = [];
let folders: string[] = [];

afterEach(async () => {
  for (const server of started) server.child.kill('SIGKILL');
  await Promise.all(started.map((server) => server.exited));
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  started = [];
  folders = [];
});

/** A server process of its own folder, on `databaseUrl` or on a SQLite file of that folder. */
function start(databaseUrl?: string): ServerProcess {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-process-'));
  folders.push(folder);
  const server = startServerProcess({
    DATA_DIR: folder,
    UPLOADS_DIR: join(folder, 'uploads'),
    WEB_ROOT: join(folder, 'no-web-build'),
    LOG_LEVEL: 'info',
    ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
  });
  started.push(server);
  return server;
}

async function databaseUrlFor(dialect: SqlDialect): Promise<string> {
  const settings = await freshSettings(dialect);
  return settings.dialect === 'postgres' ? settings.url : settings.file;
}

/** Sends a request's head and the first half of its body, and answers the socket and the rest to send. */
async function beginLogin(address: string): Promise<{ socket: Socket; rest: string; answer: Promise<string> }> {
  const { hostname, port } = new URL(address);
  const body = JSON.stringify({ mobile: '07700900999', password: 'not the password' });
  const half = Math.floor(body.length / 2);
  const socket = connect(Number(port), hostname);
  await new Promise((resolve) => socket.once('connect', resolve));
  let received = '';
  socket.setEncoding('utf8').on('data', (chunk: string) => (received += chunk));
  const answer = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  socket.write(
    `POST /restapi/login HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: ${DEFAULT_POST_AUTHORIZATION}\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, half)}`,
  );
  return { socket, rest: body.slice(half), answer };
}

describe('a server process', () => {
  it(
    'writes its start line at once, and a request line within a second',
    async () => {
      const server = start();
      const address = await listeningAddress(server);
      expect((await fetch(new URL('/restapi/getappsetings', address))).status).toBe(200);
      // Flushed by the clock, with no more requests to fill a block; the margin is for a busy machine.
      expect(await waitFor(() => loggedMessages(server).includes('answered'), 3000)).toBe(true);
    },
    PROCESS_TIMEOUT_MS,
  );

  it(
    'on SIGTERM takes no new connection, finishes the request in flight, closes and exits',
    async () => {
      const server = start();
      const address = await listeningAddress(server);
      const login = await beginLogin(address);
      // Answered after the login's head was sent, so read after it: the login is in flight.
      expect((await fetch(new URL('/healthz', address))).status).toBe(200);
      server.child.kill('SIGTERM');
      expect(await waitFor(() => loggedMessages(server).some((message) => message.startsWith('closing')), 5000)).toBe(
        true,
      );
      await expect(fetch(new URL('/readyz', address))).rejects.toThrow();
      login.socket.write(login.rest);
      const sent = Date.now();
      expect(await login.answer).toMatch(/^HTTP\/1\.1 200 [\s\S]*\{"data":0\}$/);
      expect(await server.exited).toBe(0);
      expect(Date.now() - sent).toBeLessThan(5000);
      expect(loggedMessages(server)).toContain('closed');
    },
    PROCESS_TIMEOUT_MS,
  );

  it.each(
    [
      ['nothing answers at its address', 'postgres://salon:salon@127.0.0.1:1/salon'],
      ...(POSTGRES_URL ? [['the password is wrong', withWrongPassword(POSTGRES_URL)]] : []),
    ].map(([reason = '', url = '']) => ({ reason, url })),
  )(
    'when the database cannot be used because $reason, says so in one line naming the setting and exits 1',
    async ({ url }) => {
      const server = start(url);
      expect(await server.exited).toBe(1);
      expect(server.errors.filter((line) => line !== '')).toEqual([expect.stringMatching(/^DATABASE_URL: /)]);
      expect(server.output.join('')).toBe('');
      expect(server.errors.join('')).not.toContain('wrong-password');
    },
    PROCESS_TIMEOUT_MS,
  );
});

function withWrongPassword(url: string): string {
  const address = new URL(url);
  address.password = 'wrong-password';
  return address.toString();
}

describe.each(TEST_DIALECTS)('three server processes starting together on an empty %s database', (dialect) => {
  it(
    'migrate it once and fill it with the demo salon once',
    async () => {
      const url = await databaseUrlFor(dialect);
      const servers = [start(url), start(url), start(url)];
      const addresses = await Promise.all(servers.map((server) => listeningAddress(server)));
      const messages = servers.flatMap(loggedMessages);
      expect(messages.filter((message) => message === 'demo salon loaded')).toHaveLength(1);
      const migrated = servers
        .flatMap((server) => server.output)
        .map((line) => JSON.parse(line))
        .filter((line) => line.msg === 'database migrated');
      expect(migrated.map((line) => line.migrations)).toEqual([Object.keys(MIGRATIONS).length]);
      for (const address of addresses) expect((await fetch(new URL('/readyz', address))).status).toBe(200);
    },
    PROCESS_TIMEOUT_MS,
  );
});
