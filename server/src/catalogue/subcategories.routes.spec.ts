/*
 * Tests `getsubcategory` on each test database, importing the catalogue fixture before every
 * request. An id that finds nothing gives an empty list, while a body of the wrong shape gives
 * 400.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { importCatalogue } from '../test/catalogue.fixture.js';

describe.each(TEST_DIALECTS)('getsubcategory on %s', (dialect) => {
  const server = useTestApp(dialect);
  const subcategories = async (body: unknown) => {
    await importCatalogue(server());
    return postJson(server().app, 'getsubcategory', body);
  };

  // The id is accepted as text and as a number. 302 comes before 301, so the order is the salon's
  // and not that of the ids.
  it.each(['30', 30])('lists the subcategories of category %j in the salon order', async (category_id) => {
    expect((await subcategories({ category_id })).json()).toEqual({
      data: [
        { id: 302, name: 'Highlights', icon: 'highlights.png', description: 'Foils' },
        { id: 301, name: 'Balayage', icon: 'balayage.png', description: 'Hand painted' },
      ],
    });
  });

  // A null category is a valid body that finds nothing; leaving the field out is refused below.
  it.each([
    ['a category without subcategories', '10'],
    ['an unknown category', '99'],
    ['an empty category id', ''],
    ['no category', null],
  ])('answers an empty list for %s', async (_case, category_id) => {
    expect((await subcategories({ category_id })).json()).toEqual({ data: [] });
  });

  it.each<[string, unknown]>([
    ['without a category', {}],
    ['with a record for the category', { category_id: { id: 30 } }],
  ])('answers 400 for a body %s', async (_case, body) => {
    expect((await subcategories(body)).statusCode).toBe(400);
  });
});
