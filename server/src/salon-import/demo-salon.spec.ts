/*
 * Tests what happens to a database and its uploads folder when a demo salon, an owner's salon or
 * neither is already there. Each test runs on every test dialect, with the app that `useTestApp`
 * provides. The owner's document is written to disk with its pictures and imported from there, or
 * handed over directly as an object when only a section or two matter. The results are read back
 * from the tables, the stored picture names, the login answer and the log lines.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pino from 'pino';
import { describe, expect, it } from 'vitest';
import { logIn } from '../test/test-customers.js';
import { readAppSettings } from '../settings/settings.repository.js';
import { OWNER_PICTURES, OWNER_SALON } from '../test/owner-salon.js';
import { storedPictures } from '../test/stored-pictures.js';
import { postJson, useTestApp, type TestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { DemoSalonPresent } from './demo-salon.js';
import { importSalonData, importSalonFile } from './salon-import.js';
import { prepareSalon, seedIfEmpty } from './seed.js';

/** The owner's document in a folder of its own, with its pictures beside it. */
function writeOwnerSalon(folder: string, document: unknown = OWNER_SALON): string {
  const file = join(folder, 'owner', 'my-salon.json');
  for (const picture of OWNER_PICTURES) {
    // The trailing '..' drops the file name, so a picture `team/a.png` creates
    // `owner/pictures/team`. This also creates the `owner` folder, which the document written
    // after the loop needs.
    mkdirSync(join(folder, 'owner', 'pictures', picture, '..'), { recursive: true });
    // The content is just the picture's own path as text, not image data.
    writeFileSync(join(folder, 'owner', 'pictures', picture), picture);
  }
  writeFileSync(file, JSON.stringify(document));
  return file;
}

async function countRows(server: TestApp, table: 'customers' | 'customer_sessions' | 'reviews' | 'bookings') {
  // `countAll<number>` only tells the compiler what to expect; a driver may return the count as
  // text or a bigint, and `toBe(0)` would then fail without the `Number` below.
  const rows = await server.database.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .execute();
  return Number(rows[0]?.count);
}

/** A logger that keeps the message of every line in `lines`. */
function messagesInto(lines: string[]) {
  // Pino writes each log entry as one line of JSON, so the message is parsed out of it. Entries
  // below info never arrive here.
  return pino({ level: 'info' }, { write: (line: string) => lines.push((JSON.parse(line) as { msg: string }).msg) });
}

describe.each(TEST_DIALECTS)('the demo salon and an owner salon on %s', (dialect) => {
  const server = useTestApp(dialect);
  const uploads = (folder: string) => storedPictures(server().database.db, folder);

  it("replaces every record of the demo with the owner's salon when asked to", async () => {
    await seedIfEmpty(server().database, server().config.uploadsDir);
    // The same number and password are tried again at the end of the test, when the demo customers
    // are gone.
    await logIn(server().app, '07700900123', 'salon123');
    // Shows that the demo did store photos; otherwise the empty folder expected after the import
    // would prove nothing.
    expect(await uploads('photo_gallery')).not.toEqual([]);
    const file = writeOwnerSalon(server().folder);

    // Without `replaceDemo` the import is refused. The same file is then accepted with it, so the
    // flag alone makes the difference.
    await expect(importSalonFile(server().database, file, server().config.uploadsDir)).rejects.toThrow(
      DemoSalonPresent,
    );
    const summary = await importSalonFile(server().database, file, server().config.uploadsDir, { replaceDemo: true });

    expect(summary.replacedDemo).toBe(true);
    for (const table of ['customers', 'customer_sessions', 'reviews', 'bookings'] as const) {
      expect(await countRows(server(), table), table).toBe(0);
    }
    const db = server().database.db;
    // The tables expected to be empty are those the owner's document puts nothing into, so a row
    // left in one of them could only come from the demo.
    expect(await db.selectFrom('content_pages').selectAll().execute()).toEqual([]);
    expect(await db.selectFrom('gallery_photos').selectAll().execute()).toEqual([]);
    expect(await db.selectFrom('gallery_videos').selectAll().execute()).toEqual([]);
    expect(await db.selectFrom('salon_contact').selectAll().execute()).toEqual([]);
    expect(await db.selectFrom('banners').selectAll().execute()).toEqual([]);
    expect(await db.selectFrom('personal_discounts').selectAll().execute()).toEqual([]);
    // The codes sort as text, so LUMEN10 comes before LUMEN5: the character 1 is lower than 5.
    const offers = await db.selectFrom('offers').select('offer_code').orderBy('offer_code').execute();
    expect(offers.map(({ offer_code }) => offer_code)).toEqual(['LUMEN10', 'LUMEN5']);
    const team = await db.selectFrom('team_members').select('name').orderBy('position').execute();
    expect(team.map(({ name }) => name)).toEqual(['Ines', 'Tomas']);
    expect(await db.selectFrom('services').select('id').execute()).toHaveLength(4);
    // Only these two settings are compared, and the currency symbol is expected as the HTML
    // entity, not as the decoded sign.
    expect(await readAppSettings(db)).toMatchObject({ salon_name: 'Studio Lumen', currency_symbol: '&euro;' });

    // The picture files must go as well as the rows: folders the owner has no pictures for end up
    // empty, and the others hold the owner's files alone.
    expect(await uploads('photo_gallery')).toEqual([]);
    expect(await uploads('banner')).toEqual([]);
    expect(await uploads('team')).toEqual(['ines.png', 'tomas.png']);
    expect(await uploads('category')).toEqual(['hair.png', 'nails.png']);
    const login = await postJson(server().app, 'login', { mobile: '07700900123', password: 'salon123' });
    expect(login.json()).toEqual({ data: 0 });
  });

  it("takes no picture of the demo for the owner's salon that replaces it", async () => {
    await seedIfEmpty(server().database, server().config.uploadsDir);
    // `member-1.png` is a demo picture already in the uploads folder, but it is not among the
    // files beside the owner's document.
    const team = [OWNER_SALON.team[0], { image: 'member-1.png', name: 'Sophie' }];
    const file = writeOwnerSalon(server().folder, { ...OWNER_SALON, team });
    // The index counts from 0, so `team[1]` is Sophie, the second member. The error names the
    // owner's pictures folder, which shows where the picture was looked for.
    await expect(
      importSalonFile(server().database, file, server().config.uploadsDir, { replaceDemo: true }),
    ).rejects.toThrow(/^team\[1\]\.image: no picture team\/member-1\.png in \S+pictures$/);
    // The demo's file is still there, so the refused import did not clear the demo's pictures
    // first.
    expect(await uploads('team')).toContain('member-1.png');
  });

  it('lets sections be tried out on the demo, which stays the demo, and on no salon of the owner', async () => {
    await seedIfEmpty(server().database, server().config.uploadsDir);
    const tried = { pages: [{ pgtype: 'About Us', heading: 'Trying', description: '' }] };
    // With the origin `demo`, the import adds to the demo without turning it into the owner's
    // salon, which the refusal just below confirms.
    await importSalonData(server().database, tried, { uploadsDir: server().config.uploadsDir, origin: 'demo' });
    const file = writeOwnerSalon(server().folder);
    await expect(importSalonFile(server().database, file, server().config.uploadsDir)).rejects.toThrow(
      DemoSalonPresent,
    );
    await importSalonFile(server().database, file, server().config.uploadsDir, { replaceDemo: true });
    // The same call that worked on the demo is refused once the owner's salon has replaced it.
    await expect(
      importSalonData(server().database, tried, { uploadsDir: server().config.uploadsDir, origin: 'demo' }),
    ).rejects.toThrow("the database holds the salon's own data, not the demo salon");
  });

  it("imports over the owner's own salon without removing anything, --replace or not", async () => {
    const file = writeOwnerSalon(server().folder);
    await importSalonFile(server().database, file, server().config.uploadsDir);
    // This customer is not in the owner's file, so the count of 1 at the end shows that the second
    // import neither removed nor added customers.
    await importSalonData(
      server().database,
      { customers: [{ name: 'Ana Ruiz', mobile: '07700900777' }] },
      { uploadsDir: server().config.uploadsDir },
    );
    // With no demo present, `replaceDemo` has nothing to remove, and the summary reports false.
    const again = await importSalonFile(server().database, file, server().config.uploadsDir, { replaceDemo: true });
    expect(again.replacedDemo).toBe(false);
    expect(await countRows(server(), 'customers')).toBe(1);
  });

  it('never fills a database with the demo once it has held a salon, even one without settings', async () => {
    // Importing categories alone leaves the settings empty, so a check for settings would mistake
    // this database for a new one.
    await importSalonData(
      server().database,
      { categories: OWNER_SALON.categories },
      { uploadsDir: server().config.uploadsDir },
    );
    expect(await seedIfEmpty(server().database, server().config.uploadsDir)).toBeUndefined();
    const lines: string[] = [];
    await prepareSalon(server().database, server().config, messagesInto(lines));
    // No line at all means that `prepareSalon` neither loaded the demo nor reported that there is
    // no salon yet.
    expect(lines).toEqual([]);
    expect(await readAppSettings(server().database.db)).toEqual({});
  });

  // Each row gives the test's title, the `demoSalon` setting and the pattern that the single log
  // line must match.
  it.each([
    [
      'DEMO_SALON=false leaves an empty database empty and says how to import',
      false,
      /^no salon yet: .*npm run import/,
    ],
    ['an empty database gets the demo', true, /^demo salon loaded$/],
  ])('%s', async (_case, demoSalon, logged) => {
    const lines: string[] = [];
    await prepareSalon(server().database, { ...server().config, demoSalon }, messagesInto(lines));
    expect(lines).toEqual([expect.stringMatching(logged)]);
    // The demo brings 14 customers; with the setting off, the count must stay at 0.
    expect(await countRows(server(), 'customers')).toBe(demoSalon ? 14 : 0);
  });
});
