/*
 * Checks that `getcategory` gives the full list whatever category is asked for, and which bodies
 * it refuses.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { importCatalogue } from '../test/catalogue.fixture.js';

describe.each(TEST_DIALECTS)('getcategory on %s', (dialect) => {
  const server = useTestApp(dialect);
  const categories = (body: unknown) => postJson(server().app, 'getcategory', body);

  // The phone may send null, an empty text or an id; even `'30'` does not narrow the answer.
  it.each([null, '', '30'])('lists every category in the salon order for the category_id %j', async (category_id) => {
    await importCatalogue(server());
    const answer = await categories({ category_id });
    // The order 30, 10, 20, 40 is the document's and not that of the ids. Only Colour has
    // subcategories, hence its `issubcategory` of 1, and Bridal's missing icon is an empty text.
    expect(answer.json()).toEqual({
      data: [
        { id: 30, name: 'Colour', description: 'Tints and lightening', icon: 'colour.png', issubcategory: 1 },
        { id: 10, name: 'Hair Cuts', description: 'Cut and finish', icon: 'hair-cuts.png', issubcategory: 0 },
        { id: 20, name: 'Spa', description: '', icon: 'spa.png', issubcategory: 0 },
        { id: 40, name: 'Bridal', description: 'Your day', icon: '', issubcategory: 0 },
      ],
    });
  });

  it('answers an empty list before the salon has categories', async () => {
    expect((await categories({ category_id: null })).json()).toEqual({ data: [] });
  });

  // `category_id` may be null but may not be left out, so the empty record fails.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record for the category', { category_id: { id: 30 } }],
    ['a list', [{ category_id: null }]],
  ])('answers 400 for %s', async (_case, body) => {
    expect((await categories(body)).statusCode).toBe(400);
  });
});
