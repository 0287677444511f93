/*
 * Tests what the server answers outside the API's own logic: the built web app, the page shown
 * without a build, and the salon's pictures. The first group serves a small build written to a
 * temporary folder, the last writes files straight into the test app's uploads folder, and
 * requests go in through `inject`, without a network port.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { useTestApp } from '../test/test-app.js';

const INDEX = '<!doctype html><title>Orlix Salon</title><app-root></app-root>';
const MAIN = 'console.log("the salon app");';

/**
 * The script exists plain, as .br and as .gz, so that each Accept-Encoding below has a file to
 * match.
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
  // Written while the tests are being collected, not in a hook, because useTestApp takes the
  // folder's path right here.
  const webRoot = mkdtempSync(join(tmpdir(), 'orlix-web-'));
  writeWebBuild(webRoot);
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
  const server = useTestApp('sqlite', { WEB_ROOT: webRoot });
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers });

  it('serves index.html at / to be checked on every load', async () => {
    const answer = await get('/');
    expect(answer.body).toBe(INDEX);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // The second case names gzip first and still expects br: the server's preference decides between
  // equally weighted encodings. Compressing MAIN again gives the same bytes as the file, so the
  // payload can be compared directly.
  it.each([
    ['br', 'br', (body: Buffer) => body.equals(brotliCompressSync(MAIN))],
    ['gzip, deflate, br', 'br', (body: Buffer) => body.equals(brotliCompressSync(MAIN))],
    ['gzip', 'gzip', (body: Buffer) => body.equals(gzipSync(MAIN))],
  ])('sends a hashed file precompressed for Accept-Encoding %s, cached for good', async (accept, encoding, same) => {
    const answer = await get('/main-5UQYQ3LK.js', { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without Vary, a shared cache could hand the brotli copy to a client that cannot read it.
    expect(answer.headers['vary']).toMatch(/Accept-Encoding/);
    // The raw bytes are compared because `body` would decode the compressed data as text.
    expect(same(answer.rawPayload)).toBe(true);
  });

  it('sends the plain file to a client that takes no compression', async () => {
    const answer = await get('/main-5UQYQ3LK.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(MAIN);
  });

  // No file lies at these addresses; the app's own router handles them in the browser. "Mr.Cuts"
  // looks like a file name with an extension, and its Accept header shows that a page is wanted.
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
    // The picture does not exist, yet its 404 carries the headers too, since an onRequest hook
    // sets them before the request is handled.
    const { headers } = await get(url);
    expect(headers['x-content-type-options']).toBe('nosniff');
    // The semicolon belongs to the check: it proves that no further source follows 'self'.
    expect(headers['content-security-policy']).toContain("script-src 'self';");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // Each address holds a percent sign that starts no valid escape, or a UTF-8 sequence that is cut
  // short, so it cannot be decoded.
  it.each(['/restapi/%E0%A4%A', '/%', '/uploads/%zz.png'])(
    'answers the malformed address %s in its own shape',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(400);
      // toEqual also refuses additional fields, so the body holds `error` and nothing else.
      expect(answer.json()).toEqual({ error: expect.any(String) });
    },
  );

  // Answering a missing script with index.html would make the browser load HTML as JavaScript, so
  // the fallback to the app must stop at such addresses.
  it.each(['/chunk-MISSING1.js', '/restapi/getnothing', '/uploads/category/none.png', '/restapi/'])(
    'answers %s with a JSON 404, not with the app',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(404);
      expect(answer.headers['content-type']).toMatch(/application\/json/);
    },
  );
});

// No WEB_ROOT is passed here, so the server has to start and serve the API without the app.
describe('without a web build', () => {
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
  const put = (path: string, content: string) => {
    const file = join(server().config.uploadsDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  };

  it.each([
    ['an SVG drawing', 'team/face.svg'],
    ['an HTML page', 'offers/offer.html'],
    ['a file without a picture type', 'products/notes.txt'],
  ])('does not serve %s', async (_case, path) => {
    // The file really exists, so the 404 comes from its extension and not from a missing file. The
    // content is the same in all three cases, as only the name is judged.
    put(path, '<svg onload="alert(1)"></svg>');
    const answer = await server().app.inject({ method: 'GET', url: `/uploads/${path}` });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('onload');
  });

  it('does not follow a link out of its folder', async () => {
    const outside = join(server().folder, 'secret.png');
    writeFileSync(outside, 'not for customers');
    mkdirSync(join(server().config.uploadsDir, 'banner'), { recursive: true });
    // The link itself has a picture's extension and lies in a picture folder; only resolving its
    // real path shows that it leads out of the uploads folder.
    symlinkSync(outside, join(server().config.uploadsDir, 'banner', 'linked.png'));
    const answer = await server().app.inject({ method: 'GET', url: '/uploads/banner/linked.png' });
    expect(answer.statusCode).toBe(404);
  });

  it('serves a picture under /uploads/ with a day of caching', async () => {
    const folder = join(server().config.uploadsDir, 'category');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'hair.jpg'), 'jpeg');
    const answer = await server().app.inject({ method: 'GET', url: '/uploads/category/hair.jpg' });
    expect(answer.body).toBe('jpeg');
    // One day is 24 * 60 * 60 = 86400 seconds; the server's constant holds it in milliseconds.
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
  });
});
