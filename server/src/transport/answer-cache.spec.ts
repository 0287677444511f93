/*
 * Checks the answer cache through whole requests: each test imports an "About Us" page, posts to
 * `getallcms` and compares what comes back. The first suite imports through the database object
 * the app itself was built with, so a new text must show in the very next answer. The second
 * imports through another connection to the same database and polls, since word of that change may
 * arrive later.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, testConfig, useTestApp } from '../test/test-app.js';
import { openTestDatabaseTwice, TEST_DIALECTS } from '../test/test-database.js';

const aboutUs = (description: string) => ({ pages: [{ pgtype: 'About Us', heading: 'About', description }] });
/**
 * 34 characters repeated 60 times plus the tags make 2047, above the 1024 bytes from which
 * `encode` compresses.
 */
const LONG_TEXT = `<p>${'Colour, cuts and care since 2012. '.repeat(60)}</p>`;

describe.each(TEST_DIALECTS)('cached answers on %s', (dialect) => {
  const server = useTestApp(dialect);
  // `server()` is called inside the function because it throws outside a running test.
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
    expect((await ask({ 'if-none-match': etag })).statusCode).toBe(304);
    await load('<p>Second.</p>');
    // The ETag is a hash of the answer's bytes, so the changed text no longer matches the held tag
    // and the full body is sent.
    const after = await ask({ 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.json().data.description).toBe('<p>Second.</p>');
    expect(after.headers['etag']).not.toBe(etag);
  });

  // In the first case gzip is listed before br, yet brotli is expected: the server's preference
  // decides, not the header's order. A `q=0` counts as a refusal.
  it.each<[string, Record<string, string>, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli', { 'accept-encoding': 'gzip, deflate, br' }, 'br', brotliDecompressSync],
    ['gzip', { 'accept-encoding': 'gzip' }, 'gzip', gunzipSync],
    ['no encoding to a client that names none', {}, undefined, (body) => body],
    ['no encoding to a client that refuses them', { 'accept-encoding': 'br;q=0, gzip;q=0' }, undefined, (body) => body],
  ])('sends %s', async (_case, headers, encoding, decode) => {
    await load(LONG_TEXT);
    const answer = await ask(headers);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    // Decodes the raw bytes, as a compressed payload cannot be parsed as JSON directly.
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
    const [serving, importing] = await openTestDatabaseTwice(dialect);
    const folder = mkdtempSync(join(tmpdir(), 'orlix-cache-'));
    const app = await buildApp(testConfig(folder), { database: serving });
    const load = (description: string) => importSalonData(importing, aboutUs(description), { uploadsDir: folder });
    const ask = async () => (await postJson(app, 'getallcms', { pgtype: 'About Us' })).json().data.description;
    try {
      await load('<p>First.</p>');
      await expect.poll(ask).toBe('<p>First.</p>');
      await load('<p>Second.</p>');
      // The first text is cached by now, so this passes only once the serving side has dropped it.
      await expect.poll(ask).toBe('<p>Second.</p>');
    } finally {
      // The app closes before the database it serves from.
      await app.close();
      await importing.close();
      await serving.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
