/*
 * Runs two apps, each with its own database handle and temporary folder, uploads a picture through
 * the first and fetches it from both. Since the folders are not shared, the second app can only
 * know the picture through the database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { testConfig } from '../test/test-app.js';
import { openTestDatabaseTwice, TEST_DIALECTS } from '../test/test-database.js';
import { addStaff, OWNER_EMAIL, signInAs, TEST_ORIGIN } from '../test/test-staff.js';

/**
 * Builds the form body by hand as a buffer, because PNG bytes would not survive being joined as
 * text. Each delimiter in the body is the boundary with two more hyphens before it, and the last
 * one also ends in two.
 */
function multipartPicture(fileName: string, bytes: Buffer) {
  const boundary = '----shared-picture';
  const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${fileName}"\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe.each(TEST_DIALECTS)('pictures across two server processes on %s', (dialect) => {
  it('serves from one process, with the same ETag, the picture the owner uploaded through the other', async () => {
    const [one, two] = await openTestDatabaseTwice(dialect);
    const folders = [mkdtempSync(join(tmpdir(), 'orlix-one-')), mkdtempSync(join(tmpdir(), 'orlix-two-'))];
    const [first, second] = await Promise.all(
      [one, two].map((database, index) => buildApp(testConfig(folders[index] ?? ''), { database })),
    );
    try {
      await addStaff(one.db, testConfig(folders[0] ?? '').passwordHashing, OWNER_EMAIL, 'owner');
      const owner = await signInAs(first, OWNER_EMAIL);
      const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#6b2d5c' } })
        .png()
        .toBuffer();
      const { payload, contentType } = multipartPicture('Chair.png', png);
      const uploaded = await first.inject({
        method: 'POST',
        url: '/admin/api/pictures?folder=team',
        headers: { origin: TEST_ORIGIN, cookie: owner.cookie, 'content-type': contentType },
        payload,
      });
      expect(uploaded.statusCode).toBe(201);
      const { file, webp } = uploaded.json() as { file: string; webp: string };

      // The second app is asked without a cookie, as the owner signed in only at the first. Equal
      // bytes and ETags mean a browser's cached copy stays valid whichever process answers.
      const [here, there] = await Promise.all([first, second].map((app) => app.inject(`/uploads/team/${file}`)));
      expect(there.statusCode).toBe(200);
      expect(there.rawPayload.equals(here.rawPayload)).toBe(true);
      expect(there.headers['etag']).toBe(here.headers['etag']);
      expect((await second.inject(`/uploads/team/${webp}`)).headers['content-type']).toBe('image/webp');
    } finally {
      // The apps are closed before their folders are removed, and `finally` does both even when an
      // expectation fails.
      await Promise.all([first?.close(), second?.close()]);
      for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    }
  });
});
