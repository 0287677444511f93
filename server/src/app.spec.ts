/*
 * Runs the assembled server through the app that `useTestApp` supplies, mostly with injected
 * requests that need no socket. The suites cover CORS answers, the refusal of a POST without
 * credentials, the JSON 404 and the body limit. The last one listens on a real port and drives it
 * from a child process, because it checks what a client reads off a real connection. Each suite
 * calls `useTestApp` once and fetches the app through `server()` inside its tests.
 */
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { useTestApp } from './test/test-app.js';

/**
 * The promise form leaves the event loop free while the child runs. A synchronous call would
 * deadlock, since the server that must answer the child lives in this same process. A non-zero
 * exit rejects and so fails the test.
 */
const run = promisify(execFile);

describe('cross-origin requests', () => {
  const server = useTestApp('sqlite', { ALLOWED_ORIGINS: 'http://localhost:4200' });

  const preflight = (origin: string) =>
    server().app.inject({
      method: 'OPTIONS',
      url: '/restapi/setusertokens',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-customer-token',
      },
    });

  // The setting above names only the last of these origins; the other three must pass without
  // being listed in it.
  it.each(['capacitor://localhost', 'https://localhost', 'http://localhost', 'http://localhost:4200'])(
    'lets %s send the app headers',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive and their order is free, so the list is normalised
      // before comparison, and extra names are tolerated.
      const headers = String(answer.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/\s*,\s*/);
      expect(headers).toEqual(expect.arrayContaining(['authorization', 'content-type', 'x-customer-token']));
    },
  );

  // The second origin differs from the configured one only in its port, which is enough to make it
  // another origin.
  it.each(['https://elsewhere.example', 'http://localhost:4201'])('gives %s no access', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('sends an allowed origin its cached answer, varying by origin and encoding', async () => {
    const origin = 'capacitor://localhost';
    const answer = await server().app.inject({ method: 'GET', url: '/restapi/gethomecategory', headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers['vary']).toBe('Origin, Accept-Encoding');
  });

  // Without an Origin the answer must not vary by it either, hence the shorter Vary than in the
  // test above.
  it('sends no CORS header to a request without an Origin', async () => {
    const answer = await server().app.inject({ method: 'GET', url: '/restapi/gethomecategory' });
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
  });
});

describe('the assembled server', () => {
  const server = useTestApp('sqlite');

  it('refuses a POST to a real endpoint without Authorization', async () => {
    const answer = await server().app.inject({ method: 'POST', url: '/restapi/setusertokens', payload: {} });
    expect(answer.statusCode).toBe(401);
  });

  it('answers an unknown address with a file extension with a JSON 404', async () => {
    const answer = await server().app.inject({ method: 'GET', url: '/nothing/here.png' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: 'Not found' });
  });
});

describe('a body over the limit, on a real connection', () => {
  const server = useTestApp('sqlite');
  const client = fileURLToPath(new URL('./test/send-large-body.mjs', import.meta.url));

  it('gets a readable 413 every time', async () => {
    const { app } = server();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/restapi/login`;
    const answers = new Set<string>();
    for (const megabytes of [10, 12, 14, 16, 18, 20]) {
      const size = String(megabytes * 1024 * 1024);
      const { stdout } = await run(process.execPath, [client, url, DEFAULT_POST_AUTHORIZATION, size]);
      answers.add(stdout.trim());
    }
    // The set folds equal outputs together, so six runs leave one entry only if each printed
    // exactly this text.
    expect([...answers]).toEqual(['413 {"error":"Request body is too large"}']);
  });
});
