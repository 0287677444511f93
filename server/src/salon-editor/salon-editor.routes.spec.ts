/*
 * Drives the salon editors through the admin API of a running test app, once per database dialect.
 * Each test opens its own salon from the seed, signs in, saves something, and then reads it back
 * through the editors or through the endpoints the salon's app calls. Saves carry the record
 * versions they were based on, so a test plays two owners by handing one earlier read to two
 * saves: the second is then late. The last group moves a document from one salon to another.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { editedRecordVersions } from '@orlix/contract';
import { describe, expect, it } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { DEMO_PICTURES_DIR } from '../salon-import/demo-salon.js';
import { SEED_FILE } from '../salon-import/seed.js';
import { DateTime } from 'luxon';
import { postJson, useTestApp, type TestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { addStaff, DESK_EMAIL, OWNER_EMAIL, signInAs, TEST_ORIGIN, type StaffClient } from '../test/test-staff.js';
import { corpusSections, MARKUP_CORPUS, markupsIn, runnableParts } from '../test/markup-corpus.js';
import { LARGEST_PICTURE_BYTES } from './pictures.routes.js';

/**
 * Names just the two sections the tests reach into by field; the others stay `unknown` and are
 * cast where they are used.
 */
type SalonDocument = Record<string, unknown> & {
  services: Record<string, unknown>[];
  bookingRules: Record<string, unknown>;
};
/**
 * Parsed once and shared by the tests, which spread it into new objects and must not change it in
 * place.
 */
const SEED = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as SalonDocument;

/**
 * Writes the multipart body by hand: part headers, a blank line, the raw bytes, and the closing
 * boundary. Each file is sent as `application/octet-stream`, so the server has to tell the format
 * from the bytes.
 */
function multipartBody(fileName: string, bytes: Buffer) {
  const boundary = '----salon-picture';
  const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${fileName}"\r\ncontent-type: application/octet-stream\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Uploads over a real connection: an upload refused part-way leaves the rest of its body unread, which the
 * in-process requests of `inject` wait on for seconds, while a real client has its answer at once.
 */
async function upload(app: FastifyInstance, owner: StaffClient, fileName: string, bytes: Buffer, folder = 'products') {
  // The first upload makes the app listen on a free port, which port 0 asks for; later uploads in
  // the same app reuse that address.
  const address = app.server.listening
    ? `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    : await app.listen({ port: 0, host: '127.0.0.1' });
  const { payload, contentType } = multipartBody(fileName, bytes);
  const answer = await fetch(`${address}/admin/api/pictures?folder=${folder}`, {
    method: 'POST',
    headers: { origin: TEST_ORIGIN, cookie: owner.cookie, 'content-type': contentType },
    body: payload,
  });
  return {
    statusCode: answer.status,
    // Gives a promise, unlike `json()` on an `inject` answer, so callers must await it.
    json: () => answer.json() as Promise<{ error?: string } & Record<string, string>>,
  };
}

/** A photo as a phone takes it: with EXIF, a GPS position, and larger than the stored size. */
const phonePhoto = () =>
  sharp({ create: { width: 3000, height: 1500, channels: 3, background: '#c06080' } })
    .jpeg()
    .withExif({ IFD0: { Make: 'PhoneMaker' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 32/1 0/1' } })
    .toBuffer();

/**
 * Imports nine sections of the seed, then adds and signs in one owner and one member of staff. The
 * import leaves each record at version 1, which is why a first save is expected to give version 2.
 */
async function openSalon(app: TestApp) {
  const { services, bookingRules, settings, pages, team, offers, categories, homeCategories, banners } = SEED;
  await importSalonData(
    app.database,
    { settings, categories, services, homeCategories, banners, pages, team, offers, bookingRules },
    { uploadsDir: app.config.uploadsDir, picturesDir: DEMO_PICTURES_DIR },
  );
  await addStaff(app.database.db, app.config.passwordHashing, OWNER_EMAIL, 'owner');
  await addStaff(app.database.db, app.config.passwordHashing, DESK_EMAIL, 'staff');
  return { owner: await signInAs(app.app, OWNER_EMAIL), desk: await signInAs(app.app, DESK_EMAIL) };
}

/**
 * A section as the editors read it. `records` is keyed by record, such as `closedDates.12-25` in
 * the booking rules or `id:` and the id in the services.
 */
interface ReadSection {
  readonly version: number;
  readonly document: unknown;
  readonly records: Record<string, { version: number; changedBy: string; changedAt: string }>;
}

const sectionOf = async (client: StaffClient, section: string) =>
  (await client.request('GET', `/sections/${section}`)).json() as ReadSection;

/** Saves the whole section as an editor screen does: based on the versions of the records it changes. */
async function saveSection(client: StaffClient, section: string, document: unknown, read?: ReadSection) {
  // Without `read` the section is fetched now, so the save is based on the current versions.
  // Passing an earlier read bases it on the versions of that time, which is how a test makes a
  // save late.
  const versions = editedRecordVersions(section, read ?? (await sectionOf(client, section)), document);
  return client.request('PUT', `/sections/${section}`, { versions, document });
}

/** Saves the service at `index` of the list read with the changes, as the services screen does. */
async function saveService(owner: StaffClient, changes: Record<string, unknown>, read?: ReadSection, index = 0) {
  // Sends the whole service with the changes laid over it, not the changes alone. The version
  // comes from the same read as the service; a record absent from that read counts as version 0.
  const { records, document } = read ?? (await sectionOf(owner, 'services'));
  const service = (document as Record<string, unknown>[])[index] ?? {};
  return owner.request('PUT', `/sections/services/entries/${String(service['id'])}`, {
    version: records[`id:${String(service['id'])}`]?.version ?? 0,
    entry: { ...service, ...changes },
  });
}

const servicesOf = async (client: StaffClient) =>
  (await sectionOf(client, 'services')).document as Record<string, unknown>[];

describe.each(TEST_DIALECTS)('the owner’s editors on %s', (dialect) => {
  const server = useTestApp(dialect);

  it('saves one service’s price, which the app answers at once, and logs who changed what', async () => {
    const { owner } = await openSalon(server());
    const first = SEED.services[0] ?? {};
    // The app lists products by category, so the test asks for the first category the service is
    // in; a service without a subcategory sends an empty one.
    const [listed] = first['categories'] as { category: number; subcategory?: number }[];
    const shown = async () =>
      JSON.stringify(
        (
          await postJson(server().app, 'getproducts', {
            category_id: String(listed?.category),
            sub_category_id: String(listed?.subcategory ?? ''),
          })
        ).json(),
      );
    // Checked before the save, so that finding 99.50 afterwards can only come from it.
    expect(await shown()).not.toContain('99.50');

    const answer = await saveService(owner, { price: '99.50' });

    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ section: 'services', version: 2, changedBy: OWNER_EMAIL });
    expect(await shown()).toContain('99.50');
    const audit = (await owner.request('GET', '/audit')).json().entries as { action: string; subject: string }[];
    expect(audit[0]).toMatchObject({ action: 'section.save', subject: 'services' });
    // The newest audit entry must also hold the price from before the save, so the log shows what
    // was replaced.
    expect(JSON.stringify(audit[0])).toContain(String(first['price']));
  });

  // Each case spoils one field of an otherwise valid service: a third decimal in the price, half a
  // minute, and a picture name the salon does not hold.
  it.each([
    ['a bad price', { price: '12.345' }, /price/],
    ['a duration of part minutes', { minutes_time: '7.5' }, /minutes_time/],
    ['a picture never uploaded', { imgs: ['lost.jpg'] }, /no picture products\/lost\.jpg among the salon's pictures/],
  ])('refuses %s in a service, keeping the old one', async (_case, changes, reason) => {
    const { owner } = await openSalon(server());
    const section = 'services';
    const before = await sectionOf(owner, section);

    const answer = await saveService(owner, changes, before);

    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatch(reason);
    // Compares the versions and change details as well as the document, so a refused save may not
    // even raise a version.
    expect(await sectionOf(owner, section)).toEqual(before);
  });

  // Replaces whole top-level fields of the seed's rules. A case that changes one weekday must
  // therefore spread the week itself, or the other days would be lost.
  const rulesWith = (changes: Record<string, unknown>) => ({ ...SEED.bookingRules, ...changes });
  // The pattern checks where the error points. Monday's second period opens at 12:00, before the
  // first closes at 13:00, so the message has to name `Monday[1]`.
  it.each([
    [
      'overlapping periods',
      'bookingRules',
      rulesWith({
        week: {
          ...(SEED.bookingRules['week'] as object),
          Monday: [
            { opens: '09:00', closes: '13:00' },
            { opens: '12:00', closes: '17:00' },
          ],
        },
      }),
      /Monday\[1\]/,
    ],
    [
      'a closed date that is no date',
      'bookingRules',
      rulesWith({ closedDates: [{ date: '2027-02-30x', reason: 'Away' }] }),
      /closedDates\[0\]\.date/,
    ],
    [
      'a cancellation notice of part hours',
      'bookingRules',
      rulesWith({ cancellationNoticeHours: 1.5 }),
      /cancellationNoticeHours/,
    ],
    ['a video id of the wrong form', 'videoGallery', [{ link: 'https://youtu.be/x' }], /videoGallery\[0\]/],
  ])('refuses %s', async (_case, section, document, reason) => {
    const { owner } = await openSalon(server());
    const answer = await saveSection(owner, section, document);

    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatch(reason);
  });

  it('saves hours whose closed date the app then refuses with its reason', async () => {
    const { owner } = await openSalon(server());
    // Ten days ahead keeps the date in the future whenever the test runs, and the London zone
    // keeps it from slipping a day near midnight.
    const date = DateTime.now().setZone('Europe/London').plus({ days: 10 }).toISODate() ?? '';
    const closedDates = [{ date, reason: 'Staff training' }];

    const answer = await saveSection(owner, 'bookingRules', rulesWith({ closedDates }));

    expect(answer.statusCode).toBe(200);
    // Asks for the slots of that date as the app does, which shows that the saved rules reach
    // booking and not just the editor.
    const slots = await postJson(server().app, 'getdeltimebreak', { snddate: date });
    expect(JSON.stringify(slots.json())).toContain('Staff training');
  });

  it('tells the second of two owners editing one service who changed it and when', async () => {
    const { owner } = await openSalon(server());
    // Both saves use this one read and so claim version 1. The first raises the service to version
    // 2; the second no longer matches and gets 409.
    const read = await sectionOf(owner, 'services');
    const name = String((read.document as Record<string, unknown>[])[0]?.['name']);

    expect((await saveService(owner, { price: '30.00' }, read)).statusCode).toBe(200);
    const late = await saveService(owner, { price: '31.00' }, read);

    expect(late.statusCode).toBe(409);
    expect(late.json()).toMatchObject({ version: 2, changedBy: OWNER_EMAIL, changedAt: expect.any(String) });
    expect(late.json().error).toContain(`${OWNER_EMAIL} changed ${name} at`);
    // The late save must leave the first owner's price in place.
    expect((await servicesOf(owner))[0]?.['price']).toBe('30.00');
  });

  it('keeps both owners’ changes to different records of one section', async () => {
    const { owner } = await openSalon(server());
    const read = await sectionOf(owner, 'services');
    const services = read.document as Record<string, unknown>[];

    expect((await saveService(owner, { price: '30.00' }, read, 0)).statusCode).toBe(200);
    expect((await saveService(owner, { price: '40.00' }, read, 1)).statusCode).toBe(200);
    // This list still carries the old prices of the first two services. Their records were not
    // edited against `read`, so the merge takes them as stored, at 30.00 and 40.00, and takes only
    // the order from this save.
    const reordered = [services[2], services[0], services[1], ...services.slice(3)];
    expect((await saveSection(owner, 'services', reordered, read)).statusCode).toBe(200);

    const saved = await servicesOf(owner);
    expect(saved.slice(0, 3).map((service) => [service['id'], service['price']])).toEqual([
      [services[2]?.['id'], services[2]?.['price']],
      [services[0]?.['id'], '30.00'],
      [services[1]?.['id'], '40.00'],
    ]);
    // The merge may neither drop a service nor add one twice.
    expect(saved).toHaveLength(services.length);
  });

  // Both saves come late. Emptying the closed dates touches the date the other owner changed, so
  // it conflicts; closing Monday touches a different record, so it is merged.
  it.each([
    [
      'a closed date another owner changed',
      (rules: Record<string, unknown>) => rulesWith({ ...rules, closedDates: [] }),
      409,
    ],
    [
      'a weekday while another owner changed a closed date',
      (rules: Record<string, unknown>) => ({ ...rules, week: { ...(rules['week'] as object), Monday: [] } }),
      200,
    ],
  ])('on the hours, refuses or keeps the save of %s', async (_case, change, status) => {
    const { owner } = await openSalon(server());
    const read = await sectionOf(owner, 'bookingRules');
    const rules = read.document as Record<string, unknown>;
    const christmas = { date: '12-25', reason: 'Closed for Christmas' };
    // Changes only the reason of the 25 December closure. The date names the record, so this
    // counts as an edit of `closedDates.12-25`, not as a removal and an addition; the seed must
    // hold that date.
    const closedDates = (rules['closedDates'] as { date: string }[]).map((closed) =>
      closed.date === '12-25' ? christmas : closed,
    );
    expect((await saveSection(owner, 'bookingRules', { ...rules, closedDates }, read)).statusCode).toBe(200);

    const late = await saveSection(owner, 'bookingRules', change(rules), read);

    expect(late.statusCode).toBe(status);
    const saved = (await sectionOf(owner, 'bookingRules')).document as Record<string, unknown>;
    // Holds for either status: after 409 because nothing was written, after 200 because the merge
    // kept the other owner's record.
    expect(saved['closedDates']).toContainEqual(christmas);
    if (status === 409) expect(late.json()).toMatchObject({ record: 'closedDates.12-25', changedBy: OWNER_EMAIL });
  });

  it('refuses the save of a page another owner removed meanwhile', async () => {
    const { owner } = await openSalon(server());
    const read = await sectionOf(owner, 'pages');
    const pages = read.document as Record<string, unknown>[];
    const [about, ...others] = pages;
    // Removes the first page by saving the list without it; the rest of the list is unchanged.
    expect((await saveSection(owner, 'pages', others, read)).statusCode).toBe(200);

    const late = await saveSection(owner, 'pages', [{ ...about, heading: 'About us, again' }, ...others], read);

    expect(late.statusCode).toBe(409);
    // The removal counts as a change, from version 1 to 2. Without a version kept for the removed
    // page, the late save would look like a new page and bring it back.
    expect(late.json()).toMatchObject({ record: `pgtype:${String(about?.['pgtype'])}`, version: 2 });
    expect((await sectionOf(owner, 'pages')).document).toEqual(others);
  });

  it('lets staff read the editors but only owners save', async () => {
    const { desk } = await openSalon(server());
    const { document } = await sectionOf(desk, 'settings');

    // Reading a section is open to staff, and gives the imported document unchanged.
    expect(document).toEqual(SEED['settings']);
    const versions = { '': 1 };
    // The requests below send content the salon already holds, so a 403 comes from the role and
    // not from a failed check.
    expect((await desk.request('PUT', '/sections/settings', { versions, document })).statusCode).toBe(403);
    const service = SEED.services[0] ?? {};
    const entry = { version: 1, entry: service };
    expect((await desk.request('PUT', `/sections/services/entries/${String(service['id'])}`, entry)).statusCode).toBe(
      403,
    );
    expect((await desk.request('POST', '/salon-document', { settings: document })).statusCode).toBe(403);
    // The export is for owners alone, although staff may read the sections one at a time.
    expect((await desk.request('GET', '/salon-document')).statusCode).toBe(403);
  });

  it('leaves nothing that runs of the markup corpus in any markup field', async () => {
    const { owner } = await openSalon(server());
    const offer = (SEED['offers'] as Record<string, unknown>[])[0] ?? {};
    const markupSections = corpusSections(SEED.services[0] ?? {}, offer, 'member-1.png');

    // Goes through the document import, so a single request puts the corpus into several sections
    // at once.
    const answer = await owner.request('POST', '/salon-document', markupSections);

    expect(answer.statusCode).toBe(200);
    const stored = JSON.stringify(await Promise.all(Object.keys(markupSections).map((name) => sectionOf(owner, name))));
    const markups = markupsIn(stored);
    // Guards the next check, which an empty list would pass: at least six stored markups are
    // expected for each entry of the corpus.
    expect(markups.length).toBeGreaterThanOrEqual(MARKUP_CORPUS.length * 6);
    expect(markups.flatMap(runnableParts)).toEqual([]);
    const about = (await postJson(server().app, 'getallcms', { pgtype: 'About Us' })).json().data as {
      description: string;
    };
    // Cleaning must leave some text; an empty description would pass the check below without
    // proving anything.
    expect(about.description.length).toBeGreaterThan(0);
    expect(runnableParts(about.description)).toEqual([]);
  });

  it('refuses a document whose preview finds it wrong, and stores nothing', async () => {
    const { owner } = await openSalon(server());
    const before = (await owner.request('GET', '/salon-document')).json();
    // Only the services are wrong here; the other sections are as exported, so the test shows that
    // one bad section refuses the whole document.
    const wrong = { ...before, services: [{ ...SEED.services[0], price: 'free' }] };

    expect((await owner.request('POST', '/salon-document/preview', wrong)).statusCode).toBe(400);
    expect((await owner.request('POST', '/salon-document', wrong)).statusCode).toBe(400);
    expect((await owner.request('POST', '/salon-document', { customers: [] })).json().error).toMatch(/unknown section/);
    // Compares the full export after all three refusals, the preview's included.
    expect((await owner.request('GET', '/salon-document')).json()).toEqual(before);
  });

  it('stores an uploaded photo upright, at most 2000 px, without EXIF or GPS, with a WebP beside', async () => {
    const { owner } = await openSalon(server());

    const answer = await upload(server().app, owner, 'Summer Balayage.JPG', await phonePhoto());

    expect(answer.statusCode).toBe(201);
    const { folder = '', file = '', webp = '' } = await answer.json();
    // "Summer Balayage.JPG" loses its ending, is lower-cased and has its space turned into a
    // hyphen. Four random bytes add eight hex digits, and `.jpg` comes from the decoded format
    // rather than the uploaded name.
    expect(file).toMatch(/^summer-balayage-[0-9a-f]{8}\.jpg$/);
    const shown = await server().app.inject({ method: 'GET', url: `/uploads/${folder}/${file}` });
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toBe('image/jpeg');
    const stored = await sharp(shown.rawPayload).metadata();
    // The 3000 by 1500 photo is scaled by two thirds to fit a longest side of 2000, which gives a
    // height of 1000.
    expect(stored).toMatchObject({ format: 'jpeg', width: 2000, height: 1000 });
    expect(stored.exif).toBeUndefined();
    const beside = await server().app.inject({ method: 'GET', url: `/uploads/${folder}/${webp}` });
    expect((await sharp(beside.rawPayload).metadata()).format).toBe('webp');
  });

  // The bytes come from functions, so a picture is built only when its case runs. Sharp can name
  // the format of the SVG and the GIF, so their refusals mention it, while the text file fails
  // before a format is known. The last case is cut to 10,485,761 bytes, one over the limit, and is
  // refused while it is read.
  it.each([
    ['a text file', 'notes.jpg', async () => Buffer.from('not a picture at all'), 400, /not a picture/],
    [
      'an SVG',
      'logo.svg',
      async () =>
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>'),
      400,
      /svg/,
    ],
    [
      'a GIF',
      'moving.gif',
      () =>
        sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
          .gif()
          .toBuffer(),
      400,
      /gif/,
    ],
    [
      '10 MB and one byte',
      'huge.jpg',
      async () =>
        Buffer.concat([await phonePhoto(), Buffer.alloc(LARGEST_PICTURE_BYTES)]).subarray(0, LARGEST_PICTURE_BYTES + 1),
      413,
      /10 MB/,
    ],
  ])('refuses %s as a picture, with the reason', async (_case, name, bytes, status, reason) => {
    const { owner } = await openSalon(server());

    const answer = await upload(server().app, owner, name, await bytes());

    // Compares status and message together, so a failure shows both.
    expect([answer.statusCode, (await answer.json()).error]).toEqual([status, expect.stringMatching(reason)]);
  });

  it('takes a picture of exactly 10 MB to the decoder', async () => {
    const { owner } = await openSalon(server());
    const photo = await phonePhoto();
    // Zeros after the end of the JPEG data do not stop it from being decoded, so the photo can be
    // padded to exactly 10,485,760 bytes. The limit itself is still allowed; only a byte more is
    // refused.
    const padded = Buffer.concat([photo, Buffer.alloc(LARGEST_PICTURE_BYTES - photo.length)]);

    expect((await upload(server().app, owner, 'padded.jpg', padded)).statusCode).toBe(201);
  });
});

// Needs two apps at once: one salon to export from and an empty one to import into.
describe.each(TEST_DIALECTS)('the salon document on %s', (dialect) => {
  const salon = useTestApp(dialect);
  const empty = useTestApp(dialect);

  it('exports the document that an empty salon imports and exports the same', async () => {
    const { owner } = await openSalon(salon());
    const ownerSections = await owner.request('GET', '/salon-document');
    expect((await owner.request('POST', '/salon-document', ownerSections.json())).statusCode).toBe(200);
    // Makes the export differ from the seed, so the second salon can match it only by taking the
    // document itself.
    await saveService(owner, { price: '77.00' });
    const exported = await owner.request('GET', '/salon-document');
    await addStaff(empty().database.db, empty().config.passwordHashing, OWNER_EMAIL, 'owner');
    // Imports no sections but names the folder of demo pictures: services are refused when they
    // name a picture the salon does not hold.
    await importSalonData(
      empty().database,
      {},
      { uploadsDir: empty().config.uploadsDir, picturesDir: DEMO_PICTURES_DIR },
    );
    const newOwner = await signInAs(empty().app, OWNER_EMAIL);

    // Has to run before the import: with nothing saved yet the services count as added, whereas
    // afterwards they would be unchanged.
    const preview = await newOwner.request('POST', '/salon-document/preview', exported.json());
    const imported = await newOwner.request('POST', '/salon-document', exported.json());

    expect(preview.json().sections).toContainEqual({ section: 'services', change: 'added' });
    expect(imported.statusCode).toBe(200);
    expect((await newOwner.request('GET', '/salon-document')).json()).toEqual(exported.json());
    const again = await newOwner.request('POST', '/salon-document/preview', exported.json());
    // The set folds the answers of all sections into one value, so a single changed section would
    // fail the test.
    expect(new Set(again.json().sections.map(({ change }: { change: string }) => change))).toEqual(
      new Set(['unchanged']),
    );
  });
});
