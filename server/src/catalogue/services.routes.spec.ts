/*
 * Tests `getproducts` through the running app on each test database: which services it lists and
 * in what order, the shape of a service, and which bodies it refuses. Each request first imports
 * the catalogue fixture, so the cases also cover the path from import through storage to answer.
 * The expected ids depend on that fixture, and changing its services or their order changes them.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRecord } from '@orlix/contract';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { importCatalogue } from '../test/catalogue.fixture.js';

describe.each(TEST_DIALECTS)('getproducts on %s', (dialect) => {
  const server = useTestApp(dialect);
  // Importing before each request lets every case stand on its own, whatever ran before it.
  const products = async (body: unknown) => {
    await importCatalogue(server());
    return postJson(server().app, 'getproducts', body);
  };
  // Checks the status first, so that a refused request fails there and not on a missing `data`.
  const listedIds = async (body: unknown) => {
    const answer = await products(body);
    expect(answer.statusCode).toBe(200);
    return (answer.json().data as ServiceRecord[]).map((service) => service.id);
  };

  // Service 3 is listed under both 301 and 302, yet the whole category names it once: grouping by
  // category and service leaves one row at its lowest position. The ids are deliberately out of
  // numeric order, so sorting by id would fail.
  it.each<[string, unknown, number[]]>([
    ['a whole category, each service once in its first place', { category_id: '30', sub_category_id: '0' }, [5, 3, 7]],
    ['a subcategory', { category_id: '30', sub_category_id: '302' }, [3, 7]],
    ['another subcategory listing the same service', { category_id: '30', sub_category_id: '301' }, [5, 3]],
    ['a category without subcategories', { category_id: '10', sub_category_id: '0' }, [3, 1]],
    ['ids sent as numbers', { category_id: 30, sub_category_id: 302 }, [3, 7]],
  ])('lists %s in the salon order', async (_case, body, ids) => {
    expect(await listedIds(body)).toEqual(ids);
  });

  // Unknown or unreadable ids are answered with status 200 and an empty list, not an error. The
  // last case shows that an empty subcategory does not stand for the whole category; only '0'
  // does.
  it.each([
    ['a category without services', '20', '0'],
    ['an unknown category', '99', '0'],
    ['a subcategory of another category', '10', '302'],
    ['an unknown subcategory', '30', '999'],
    ['a category that is not an id', 'Colour', '0'],
    ['an empty category', '', '0'],
    ['an id larger than any column holds', '99999999999', '0'],
    ['an empty subcategory', '30', ''],
  ])('answers an empty list for %s', async (_case, category_id, sub_category_id) => {
    expect(await listedIds({ category_id, sub_category_id })).toEqual([]);
  });

  // Service 7 is listed although its `isAvailable` is not empty: this listing shows unavailable
  // services too. The lists stored as JSON text come back as arrays, and `alrgy` is 1 for service
  // 3 and 0 for service 7 because it follows whether `contain` has entries.
  it('answers every field of a service with stable types', async () => {
    const answer = await products({ category_id: '30', sub_category_id: '302' });
    expect(answer.json().data).toEqual([
      {
        id: 3,
        name: 'Root Tint',
        description: '<p>Roots only</p>',
        longdesc: '<p>Covers <strong>grey</strong> roots.</p>',
        price: '42.50',
        imgs: ['service-03.png', 'service-03b.png', 'service-03c.png'],
        isAvailable: '',
        hours_time: '1',
        minutes_time: '30',
        productImage: 'service-03.png',
        preorder: '',
        preorder_text: '',
        foodcategory: '',
        extras: '',
        alrgy: 1,
        contain: ['ammonia', 'fragrance'],
        allergy_info: 'A skin test is needed 48 hours before.',
      },
      {
        id: 7,
        name: 'Gloss',
        description: '',
        longdesc: '',
        price: '25.00',
        imgs: [],
        isAvailable: 'Unavailable',
        hours_time: '',
        minutes_time: '45',
        productImage: '',
        preorder: '',
        preorder_text: '',
        foodcategory: '',
        extras: '',
        alrgy: 0,
        contain: [],
        allergy_info: '',
      },
    ]);
  });

  // Index 1 is service 1, as category 10 lists 3 and then 1.
  it('writes no duration part that is zero', async () => {
    const answer = await products({ category_id: '10', sub_category_id: '0' });
    expect(answer.json().data[1]).toMatchObject({ id: 1, hours_time: '', minutes_time: '' });
  });

  // Missing fields and values of the wrong type are refused, unlike the unknown ids above. The
  // error's wording is left open; its being the sole field is not.
  it.each<[string, unknown]>([
    ['without a subcategory', { category_id: '30' }],
    ['without a category', { sub_category_id: '0' }],
    ['with a record for a category', { category_id: { id: 30 }, sub_category_id: '0' }],
    ['with a list of subcategories', { category_id: '30', sub_category_id: ['301', '302'] }],
    ['as a list', [{ category_id: '30', sub_category_id: '0' }]],
    ['as a bare text', '30'],
  ])('answers 400 for a body %s', async (_case, body) => {
    const answer = await products(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });
});
