import { describe, expect, it } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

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

  it.each([
    ['About Us', { heading: 'About Orlix Salon', description: '<p>Since 2012.</p>' }],
    ['Terms and Conditions', { heading: 'Terms', description: '<p>Be on time.</p>' }],
    ['Booking Policy', { heading: 'Our Booking & Cancellation Policy', description: '<ul><li>24 hours</li></ul>' }],
  ])('answers the page "%s"', async (pgtype, page) => {
    await loadPages();
    expect((await ask({ pgtype })).json()).toEqual({ data: page });
  });

  it.each(['Privacy Policy', 'about us', 'Our Booking & Cancellation Policy', ''])(
    'answers the zero answer for "%s", which is no page',
    async (pgtype) => {
      await loadPages();
      expect((await ask({ pgtype })).json()).toEqual({ data: 0 });
    },
  );

  it('answers an empty list for a list of records', async () => {
    await loadPages();
    expect((await ask({ pgtype: 'Our Team', about: 'OK' })).json()).toEqual({ data: [] });
  });

  it.each<[string, unknown]>([
    ['no page type', {}],
    ['a page type that is a record', { pgtype: { name: 'About Us' } }],
    ['an about other than "OK"', { pgtype: 'Our Team', about: 'YES' }],
    ['a bare text', 'About Us'],
  ])('answers 400 for %s', async (_case, body) => {
    expect((await ask(body)).statusCode).toBe(400);
  });
});
