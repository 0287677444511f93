/*
 * Checks over injected requests what the server answers for web app files, app routes and stored
 * pictures, including caching headers, compression and error shapes. The three groups differ in
 * their setup: one points WEB_ROOT at a small build written to a temporary folder, one has no
 * build, and one stores pictures in the test's own database. `useTestApp` rebuilds app and
 * database before each test, so a test saves the pictures it needs itself, while the build folder
 * is shared by its whole group.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { savePicture } from '../pictures/pictures.repository.js';
import { useTestApp } from '../test/test-app.js';

const INDEX = '<!doctype html><title>Orlix Salon</title><app-root></app-root>';
const MAIN = 'console.log("the salon app");';

/**
 * The files differ in their compressed siblings: the script has brotli and gzip copies, index.html
 * brotli only, the logo none. The compressed copies are made with zlib's defaults, so a test can
 * compress the same text again and compare bytes.
 */
function writeWebBuild(webRoot: string): void {
  mkdirSync(join(webRoot, 'assets'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  writeFileSync(join(webRoot, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(webRoot, 'main-5UQYQ3LK.js'), MAIN);
  writeFileSync(join(webRoot, 'main-5UQYQ3LK.js.br'), brotliCompressSync(MAIN));
  writeFileSync(join(webRoot, 'main-5UQYQ3LK.js.gz'), gzipSync(MAIN));
  writeFileSync(join(webRoot, 'assets', 'logo.png'), 'png');
}

describe('the built web app', () => {
  // Written while the tests are being collected, because `useTestApp` needs the path at once and
  // `serveWebApp` looks for index.html only when the app is built. Removal waits for `afterAll`,
  // since each test's new app reads the same folder.
  const webRoot = mkdtempSync(join(tmpdir(), 'orlix-web-'));
  writeWebBuild(webRoot);
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
  const server = useTestApp('sqlite', { WEB_ROOT: webRoot });
  // `server()` is called per request, not once here: it throws outside a running test, and each
  // test has its own app.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers });

  it('serves index.html at / to be checked on every load', async () => {
    const answer = await get('/');
    expect(answer.body).toBe(INDEX);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // The second row names gzip first and still expects brotli, so the order in the header does not
  // decide between encodings of equal weight.
  it.each([
    ['br', 'br', (body: Buffer) => body.equals(brotliCompressSync(MAIN))],
    ['gzip, deflate, br', 'br', (body: Buffer) => body.equals(brotliCompressSync(MAIN))],
    ['gzip', 'gzip', (body: Buffer) => body.equals(gzipSync(MAIN))],
  ])('sends a hashed file precompressed for Accept-Encoding %s, cached for good', async (accept, encoding, same) => {
    const answer = await get('/main-5UQYQ3LK.js', { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['vary']).toMatch(/Accept-Encoding/);
    expect(same(answer.rawPayload)).toBe(true);
  });

  it('sends the plain file to a client that takes no compression', async () => {
    const answer = await get('/main-5UQYQ3LK.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(MAIN);
  });

  // The third path ends in `.Cuts`, which looks like a file extension, so only its `text/html`
  // Accept header makes it an app route. The other two have no extension and need no header.
  it.each([
    ['/products/1/0/Hair', {}],
    ['/aboutus/Terms%20and%20Conditions', {}],
    ['/products/3/0/Mr.Cuts', { accept: 'text/html,application/xhtml+xml' }],
  ])('answers the app route %s with index.html', async (url, headers) => {
    const answer = await get(url, headers);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(INDEX);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['the app', '/'],
    ['a picture', '/uploads/category/none.png'],
    ['the API', '/restapi/getappsetings'],
  ])('sends the security headers with %s', async (_case, url) => {
    const { headers } = await get(url);
    expect(headers['x-content-type-options']).toBe('nosniff');
    // The semicolon is part of the check: it proves that no further source follows `'self'` in
    // script-src.
    expect(headers['content-security-policy']).toContain("script-src 'self';");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // Each address holds a percent escape that cannot be decoded: a UTF-8 sequence cut short, a bare
  // `%`, and `%zz`, which is not hexadecimal.
  it.each(['/restapi/%E0%A4%A', '/%', '/uploads/%zz.png'])(
    'answers the malformed address %s in its own shape',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    },
  );

  // The missing chunk is refused for its `.js` extension without an HTML Accept header, the others
  // for their server path prefix, even the bare `/restapi/`.
  it.each(['/chunk-MISSING1.js', '/restapi/getnothing', '/uploads/category/none.png', '/restapi/'])(
    'answers %s with a JSON 404, not with the app',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(404);
      expect(answer.headers['content-type']).toMatch(/application\/json/);
    },
  );
});

describe('without a web build', () => {
  // Without WEB_ROOT, `testConfig` names a `no-web-build` folder that is never created, so even
  // `/` falls through to the not-found handler.
  const server = useTestApp('sqlite');

  it.each(['/', '/homepage'])('answers %s with a page saying the app is not built', async (url) => {
    const answer = await server().app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.body).toContain('not built');
  });

  it('still answers the API', async () => {
    const answer = await server().app.inject({ method: 'GET', url: '/restapi/getappsetings' });
    expect(answer.statusCode).toBe(200);
  });
});

describe('the salon pictures', () => {
  const server = useTestApp('sqlite');
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers });
  // Not a real image: the `image/jpeg` expected below cannot come from inspecting the bytes.
  const JPEG = Buffer.from('jpeg bytes');

  it('serves a stored picture under /uploads/ with its hash as ETag and a week of caching', async () => {
    await savePicture(server().database.db, { folder: 'category', file: 'hair.jpg', bytes: JPEG });

    const answer = await get('/uploads/category/hair.jpg');

    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.equals(JPEG)).toBe(true);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.headers['cache-control']).toBe('public, max-age=604800');
    // The double quotes belong to the ETag value, and If-None-Match must send them back for the
    // comparison to match.
    expect(answer.headers['etag']).toBe(`"${createHash('sha256').update(JPEG).digest('hex')}"`);
    const again = await get('/uploads/category/hair.jpg', { 'if-none-match': String(answer.headers['etag']) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('serves the new bytes under the ETag of the new bytes once a picture is replaced', async () => {
    await savePicture(server().database.db, { folder: 'team', file: 'anna.png', bytes: Buffer.from('old') });
    const before = await get('/uploads/team/anna.png');
    await savePicture(server().database.db, { folder: 'team', file: 'anna.png', bytes: Buffer.from('new') });

    // Sends the ETag of `old` after `new` was stored: the hashes differ, so the answer is a full
    // 200 rather than a 304.
    const after = await get('/uploads/team/anna.png', { 'if-none-match': String(before.headers['etag']) });

    expect(after.statusCode).toBe(200);
    expect(after.body).toBe('new');
  });

  // The rows fail at different points: no stored row for the file on disk, an unknown folder, an
  // unsupported extension, and a path with one segment too many for the picture route, which the
  // not-found handler answers.
  it.each([
    ['a file only in the uploads folder', '/uploads/banner/on-disk.png'],
    ['a folder the app shows no pictures from', '/uploads/secrets/hair.jpg'],
    ['a file that is not a picture', '/uploads/category/hair.svg'],
    ['a path with more parts', '/uploads/category/x/hair.jpg'],
  ])('answers %s with a JSON 404', async (_case, url) => {
    mkdirSync(join(server().config.uploadsDir, 'banner'), { recursive: true });
    writeFileSync(join(server().config.uploadsDir, 'banner', 'on-disk.png'), 'png');
    // With `hair.jpg` really stored, the wrong folder and the longer path cannot get their 404
    // merely because no such picture exists.
    await savePicture(server().database.db, { folder: 'category', file: 'hair.jpg', bytes: JPEG });

    const answer = await get(url);

    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
  });

  it('refuses to store a file that is not a picture, which a browser would run as a page', async () => {
    const svg = { folder: 'team', file: 'face.svg', bytes: Buffer.from('<svg onload="alert(1)"></svg>') };
    // The `await` matters: without it the test could end before the rejection is checked.
    await expect(savePicture(server().database.db, svg)).rejects.toThrow(/not a picture/);
  });
});
