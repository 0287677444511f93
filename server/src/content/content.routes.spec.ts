/*
 * Sends requests to getallcms and getallcontent in a test app whose database is filled through
 * importSalonData. The first suite asks for single text pages by pgtype alone and covers the
 * bodies answered with 400. The second adds `about: 'OK'`, which turns the answer into a list of
 * records, and also covers the help pages. In both forms an unknown pgtype is no error but gives
 * empty texts or an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { ContactRecord, ContentLists, GalleryPhoto, GalleryVideo, HelpPage, TeamMember } from '@orlix/contract';
import { importSalonData } from '../salon-import/salon-import.js';
import { getEndpoint, postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

/**
 * Later tests pick these by index: the first two have a fixed pgtype, and PAGES[2] is the help
 * page.
 */
const PAGES = [
  { pgtype: 'About Us', heading: 'About Orlix Salon', description: '<p>Since 2012.</p>' },
  { pgtype: 'Terms and Conditions', heading: 'Terms', description: '<p>Be on time.</p>' },
  { menu: 'Booking Policy', heading: 'Our Booking & Cancellation Policy', description: '<ul><li>24 hours</li></ul>' },
];

describe.each(TEST_DIALECTS)('getallcms on %s', (dialect) => {
  const server = useTestApp(dialect);
  const ask = (body: unknown) => postJson(server().app, 'getallcms', body);
  const loadPages = (pages: unknown = PAGES) =>
    importSalonData(server().database, { pages }, { uploadsDir: server().config.uploadsDir });

  // The help page is found by its menu label, because the import stores that label as the pgtype;
  // the answer itself leaves the label out.
  it.each([
    ['About Us', { heading: 'About Orlix Salon', description: '<p>Since 2012.</p>' }],
    ['Terms and Conditions', { heading: 'Terms', description: '<p>Be on time.</p>' }],
    ['Booking Policy', { heading: 'Our Booking & Cancellation Policy', description: '<ul><li>24 hours</li></ul>' }],
  ])('answers the page "%s"', async (pgtype, page) => {
    await loadPages();
    expect((await ask({ pgtype })).json()).toEqual({ data: page });
  });

  // The match is exact, so other capitals or a page's heading find nothing. "Contact Us" names a
  // list, but without `about` it is looked up among the text pages.
  it.each(['Privacy Policy', 'about us', 'Our Booking & Cancellation Policy', '', 'Contact Us', 'constructor'])(
    'answers a page of empty texts for "%s", which is no page',
    async (pgtype) => {
      await loadPages();
      expect((await ask({ pgtype })).json()).toEqual({ data: { heading: '', description: '' } });
    },
  );

  // These bodies do not fit the endpoint's schema, so no pages need to be loaded for them.
  it.each<[string, unknown]>([
    ['no page type', {}],
    ['a page type that is a record', { pgtype: { name: 'About Us' } }],
    ['an about other than "OK"', { pgtype: 'Our Team', about: 'YES' }],
    ['a bare text', 'About Us'],
  ])('answers 400 for %s', async (_case, body) => {
    expect((await ask(body)).statusCode).toBe(400);
  });
});

/**
 * This is the record as the app gets it, with the position as texts.
 */
const CONTACT: ContactRecord = {
  address: '214 Upper Street, London N1 1RL',
  latitude: '51.5416',
  longitude: '-0.1022',
  email: 'hello@orlixsalon.example',
  mobile: '07700 900123',
  phone: '020 7946 0321',
  whatsapp: '7700900123',
  website: 'https://orlixsalon.example',
  facebook: 'https://www.facebook.com/orlixsalon',
  twitter: '',
  instagram: 'https://www.instagram.com/orlixsalon',
  linkedln: '',
  pinterest: 'https://www.pinterest.co.uk/orlixsalon',
  trustpilot: '',
  trip_advisor: '',
  google_mybusiness: 'geo:51.5416,-0.1022',
};
/**
 * All fields are given, empty ones too, so the same objects serve as the import document and as
 * the expected answer.
 */
const TEAM: TeamMember[] = ['Sophie Turner', 'Marcus Reid'].map((name, index) => ({
  image: `member-${index + 1}.png`,
  name,
  role: index === 0 ? 'Salon Director' : '',
  about_me: `<p>${name} <em>loves</em> colour.</p>`,
  facebook: '',
  twitter: '',
  instagram: `https://www.instagram.com/member${index + 1}`,
  youtube: index === 0 ? 'https://www.youtube.com/@sophie' : '',
}));
/**
 * photo-2 stands before photo-1 so that sorting by file name would fail the test.
 */
const PHOTOS: GalleryPhoto[] = [
  { image: 'photo-2.png', width: 400, height: 400 },
  { image: 'photo-1.png', width: 400, height: 520 },
];
const VIDEOS: GalleryVideo[] = [{ link: 'dQw4w9WgXcQ' }, { link: 'M7lc1UVf-VE' }];

describe.each(TEST_DIALECTS)('the lists of getallcms and getallcontent on %s', (dialect) => {
  const server = useTestApp(dialect);
  const ask = (body: unknown) => postJson(server().app, 'getallcms', body);
  const load = (document: Record<string, unknown>) =>
    importSalonData(server().database, document, { uploadsDir: server().config.uploadsDir });
  // The import refuses a position given as text, so the numbers replace those of CONTACT here;
  // 51.5416 then comes back as "51.5416".
  const loadSalon = () =>
    load({
      pages: PAGES,
      contact: { ...CONTACT, latitude: 51.5416, longitude: -0.1022 },
      team: TEAM,
      photoGallery: PHOTOS,
      videoGallery: VIDEOS,
    });

  it.each<[keyof ContentLists, unknown[]]>([
    ['Contact Us', [CONTACT]],
    ['Our Team', TEAM],
    ['Photo Gallery', PHOTOS],
    ['Video Gallery', VIDEOS],
  ])('answers "%s" with its records in the salon\'s order', async (pgtype, records) => {
    await loadSalon();
    expect((await ask({ pgtype, about: 'OK' })).json()).toEqual({ data: records });
  });

  // Text pages are not lists, a trailing blank or other capitals do not match, and names that
  // objects inherit, such as "toString", must not be taken for a list type.
  it.each(['About Us', 'Booking Policy', 'contact us', 'Our Team ', 'constructor', '__proto__', 'toString', ''])(
    'answers an empty list for "%s" asked as a list',
    async (pgtype) => {
      await loadSalon();
      expect((await ask({ pgtype, about: 'OK' })).json()).toEqual({ data: [] });
    },
  );

  // Without a contact section there is no contact row at all, so the answer is an empty list and
  // not a record of empty texts.
  it.each(['Contact Us', 'Our Team', 'Photo Gallery', 'Video Gallery'])(
    'answers an empty list for "%s" before the salon has given any',
    async (pgtype) => {
      await load({ pages: PAGES });
      expect((await ask({ pgtype, about: 'OK' })).json()).toEqual({ data: [] });
    },
  );

  // The pages get positions 0, 1 and 2; "About Us" at 1 has no menu label and drops out, and the
  // other two keep their order.
  it("lists the help pages alone, in the salon's order, by their menu labels", async () => {
    await load({
      pages: [PAGES[2], PAGES[0], { menu: 'Gift Vouchers', heading: 'Vouchers', description: '<p>£25</p>' }],
    });
    const expected: HelpPage[] = [
      { menu: 'Booking Policy', heading: PAGES[2].heading, description: PAGES[2].description },
      { menu: 'Gift Vouchers', heading: 'Vouchers', description: '<p>£25</p>' },
    ];
    expect((await getEndpoint(server().app, 'getallcontent')).json()).toEqual({ data: expected });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no pages', {}],
    ['pages of none but the fixed types', { pages: [PAGES[0], PAGES[1]] }],
  ])('lists no help pages when the salon has %s', async (_case, document) => {
    await load(document);
    expect((await getEndpoint(server().app, 'getallcontent')).json()).toEqual({ data: [] });
  });
});
