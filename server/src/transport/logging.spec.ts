import { describe, expect, it } from 'vitest';
import { useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

interface RequestLine {
  readonly msg: string;
  readonly req: { readonly method: string; readonly url: string; readonly remoteAddress: string };
  readonly status: number;
  readonly ms: number;
}

function requestLines(log: readonly string[]): RequestLine[] {
  return log.map((line): RequestLine => JSON.parse(line)).filter((line) => line.msg === 'answered');
}

const EMAIL = 'amelia.hart@example.com';

describe.each(TEST_DIALECTS)('the request lines on %s', (dialect) => {
  const server = useTestApp(dialect, { LOG_LEVEL: 'info' });

  it('show a payment page by its pattern: no customer address, no amount, no query', async () => {
    const { app, log } = server();
    for (const method of ['GET', 'POST'] as const) {
      await app.inject({ method, url: `/restapi/stripe_payment/42.50/${encodeURIComponent(EMAIL)}?hold=k3y` });
    }
    const lines = requestLines(log);
    expect(lines.map(({ req }) => `${req.method} ${req.url}`)).toEqual([
      'GET /restapi/stripe_payment/:amount/:email',
      'POST /restapi/stripe_payment/:amount/:email',
    ]);
    const output = log.join('');
    for (const secret of ['amelia', '42.50', 'k3y']) expect(output).not.toContain(secret);
  });
});

describe('the request lines', () => {
  const server = useTestApp('sqlite', { LOG_LEVEL: 'info' });

  it('are JSON lines of method, path, client, status and time, for any path', async () => {
    const { app, log } = server();
    await app.inject({ method: 'GET', url: '/restapi/getappsetings' });
    await app.inject({ method: 'GET', url: '/a"quote/and.png?query=secret' });
    expect(requestLines(log)).toEqual(
      [
        {
          msg: 'answered',
          req: { method: 'GET', url: '/restapi/getappsetings', remoteAddress: '127.0.0.1' },
          status: expect.any(Number),
          ms: expect.any(Number),
        },
        {
          msg: 'answered',
          req: { method: 'GET', url: '/a%22quote/and.png', remoteAddress: '127.0.0.1' },
          status: 404,
          ms: expect.any(Number),
        },
      ].map((line) => expect.objectContaining(line)),
    );
  });

  it('leave out the health checks', async () => {
    const { app, log } = server();
    for (const url of ['/healthz', '/readyz']) expect((await app.inject({ method: 'GET', url })).statusCode).toBe(200);
    expect(requestLines(log)).toEqual([]);
  });
});
