import { createServer, type AddressInfo, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { closeDatabase, openDatabase, type SalonDatabase } from '../db/database.js';
import { testConfig, useTestApp } from '../test/test-app.js';
import { openTestDatabase, TEST_DIALECTS } from '../test/test-database.js';
import { ServingState } from './health.js';
import { serverLog } from './logging.js';

const get = (app: FastifyInstance, url: string) => app.inject({ method: 'GET', url });

describe.each(TEST_DIALECTS)('the health checks on %s', (dialect) => {
  const server = useTestApp(dialect);

  it('answer 200, never to be cached', async () => {
    for (const url of ['/healthz', '/readyz']) {
      const answer = await get(server().app, url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-store');
    }
  });
});

describe('readiness', () => {
  let app: FastifyInstance | undefined;
  let database: SalonDatabase | undefined;

  afterEach(async () => {
    await app?.close();
    if (database) await closeDatabase(database);
    app = database = undefined;
  });

  async function serve(opened: SalonDatabase, state = new ServingState()): Promise<FastifyInstance> {
    database = opened;
    app = await buildApp(testConfig('/nowhere'), { database, state, log: serverLog('silent', { write: () => {} }) });
    return app;
  }

  it('ends when the process begins to close, while it still runs', async () => {
    const state = new ServingState();
    const serving = await serve(await openTestDatabase('sqlite'), state);
    state.drain();
    expect((await get(serving, '/readyz')).statusCode).toBe(503);
    expect((await get(serving, '/healthz')).statusCode).toBe(200);
  });

  it('is refused, and every request answered 503, while nothing answers at the database address', async () => {
    const serving = await serve(openDatabase({ dialect: 'postgres', url: 'postgres://salon:salon@127.0.0.1:1/salon' }));
    expect((await get(serving, '/readyz')).statusCode).toBe(503);
    expect((await get(serving, '/healthz')).statusCode).toBe(200);
    const answer = await get(serving, '/restapi/getappsetings');
    expect(answer.statusCode).toBe(503);
    expect(answer.headers['retry-after']).toBe('5');
    expect(answer.json()).toEqual({ error: expect.stringContaining('try again') });
  });

  it('is refused without waiting for a database that takes connections and never answers', async () => {
    const taken = new Set<Socket>();
    const silent = createServer((socket) => taken.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = silent.address() as AddressInfo;
      const serving = await serve(
        openDatabase({ dialect: 'postgres', url: `postgres://salon:salon@127.0.0.1:${port}/salon` }),
      );
      expect((await get(serving, '/readyz')).statusCode).toBe(503);
    } finally {
      for (const socket of taken) socket.destroy();
      silent.close();
    }
  });
});
