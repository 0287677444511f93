/*
 * Checks what the catalogue import refuses, and what it keeps when a document replaces part of the
 * catalogue. Each test imports through `importCatalogue` and then reads the result back through
 * the public endpoints, so it sees what the app would see. The refusals share one table of faulty
 * documents, each paired with the place and reason the error must give. The later tests import a
 * second, partial document over the fixture, where references between sections have to be settled
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRecord } from '@orlix/contract';
import { ImportError } from '../shared/import-kit/import-checks.js';
import { getEndpoint, postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { CATALOGUE_FIXTURE, importCatalogue } from '../test/catalogue.fixture.js';

const [firstService, ...otherServices] = CATALOGUE_FIXTURE.services;
/**
 * Builds a document with only the `services` section, its first service altered. A field changed
 * to `undefined` counts as missing. With `id: 3` the first service takes the id of the second, so
 * the error is reported at `services[1]`, where the id is met again.
 */
const withFirstService = (change: Record<string, unknown>) => ({
  services: [{ ...firstService, ...change }, ...otherServices],
});

describe.each(TEST_DIALECTS)('the catalogue import on %s', (dialect) => {
  const server = useTestApp(dialect);
  // The tests pass `'0'` as the subcategory to get the services of the whole category.
  const listedIds = async (category_id: string, sub_category_id: string) => {
    const answer = await postJson(server().app, 'getproducts', { category_id, sub_category_id });
    return (answer.json().data as ServiceRecord[]).map((service) => service.id);
  };
  const homeIds = async () =>
    ((await getEndpoint(server().app, 'gethomecategory')).json().data as { id: number }[]).map(({ id }) => id);

  // Each row holds the case's name, the faulty document and the text its error must contain.
  // `toThrow` looks for a part of the message, so some rows stop before the found value.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a service in an unknown category',
      withFirstService({ categories: [{ category: 99 }] }),
      'services[0].categories[0].category: there is no category 99',
    ],
    [
      'a service under a subcategory of another category',
      withFirstService({ categories: [{ category: 10, subcategory: 302 }] }),
      'services[0].categories[0].subcategory: category 10 has no subcategory 302',
    ],
    [
      'a service listed twice in one place',
      withFirstService({ categories: [{ category: 10 }, { category: 10 }] }),
      'services[0].categories[1]: the service is listed there already',
    ],
    ['a service listed nowhere', withFirstService({ categories: undefined }), 'services[0]: missing categories'],
    ['two services of one id', withFirstService({ id: 3 }), 'services[1].id: 3 is already the id of services[0]'],
    ['an id given as text', withFirstService({ id: '5' }), 'services[0].id: expected an id'],
    ['a service without a price', withFirstService({ price: undefined }), 'services[0]: missing price'],
    ['a price with a currency', withFirstService({ price: '£12' }), 'services[0].price: expected an amount'],
    ['a price in tenths of pence', withFirstService({ price: 12.345 }), 'services[0].price: expected a price'],
    ['a duration in words', withFirstService({ minutes_time: 'half' }), 'services[0].minutes_time: expected a whole'],
    [
      'a picture in another folder',
      withFirstService({ imgs: ['../settings.png'] }),
      'services[0].imgs[0]: expected a file name such as "hair-cuts.png"',
    ],
    ['an allergen icon with a path', withFirstService({ contain: ['a/b'] }), 'services[0].contain[0]: expected an'],
    ['a service without a name', withFirstService({ name: ' ' }), 'services[0].name: expected a text, found an empty'],
    [
      'two subcategories of one id in different categories',
      { categories: [...CATALOGUE_FIXTURE.categories, { id: 50, name: 'Nails', subcategories: [{ id: 301 }] }] },
      'categories[4].subcategories[0].id: 301 is already the id of categories[0].subcategories[1]',
    ],
    [
      'an unknown home category',
      { homeCategories: [{ category: 10 }, { category: 77 }] },
      'homeCategories[1].category: there is no category 77',
    ],
    [
      'a home category twice',
      { homeCategories: [{ category: 10 }, { category: 10 }] },
      'homeCategories[1].category: category 10 is on the home screen already',
    ],
    ['a banner without a picture', { banners: [{}] }, 'banners[0]: missing image'],
    [
      'a banner with a misspelt key',
      { banners: [{ imgae: 'banner-1.png' }] },
      'banners[0].imgae: unknown key (did you mean image?)',
    ],
  ])('refuses %s, says where, and keeps the catalogue', async (_case, document, message) => {
    await importCatalogue(server());
    // The promise is kept so that both assertions look at one import: the first checks the error's
    // class, the second its text.
    const failing = importCatalogue(server(), document);
    await expect(failing).rejects.toThrow(ImportError);
    await expect(failing).rejects.toThrow(message);
    // The fixture's lists must still be there in their order, which shows that the failed document
    // replaced nothing in them.
    expect(await listedIds('30', '0')).toEqual([5, 3, 7]);
    expect(await homeIds()).toEqual([10, 30, 20, 40]);
  });

  it('imports more categories and subcategories than one statement can bind', async () => {
    // `replaceCategories` writes six columns a row, so 12,000 categories come to 72,000 bound
    // values, which is why it inserts in batches. Each id serves for a category and for its
    // subcategory, which is allowed because the two kinds are registered apart.
    const categories = Array.from({ length: 12_000 }, (_, index) => ({
      id: index + 1,
      name: `Category ${index + 1}`,
      icon: 'category.png',
      subcategories: [{ id: index + 1, name: `Subcategory ${index + 1}`, icon: 'subcategory.png' }],
    }));
    // The other sections are given as empty lists, so that nothing in the document refers to a
    // category.
    await importCatalogue(server(), { categories, services: [], homeCategories: [], banners: [] });
    const answer = await postJson(server().app, 'getcategory', { category_id: null });
    expect(answer.json().data).toHaveLength(12_000);
  });

  it('keeps services listed in the categories and subcategories that come back under their ids', async () => {
    await importCatalogue(server());
    // The second document leaves out categories 20 and 40 and moves subcategory 302 from category
    // 30 to category 10.
    await importCatalogue(server(), {
      categories: [
        { id: 10, name: 'Hair Cuts', subcategories: [{ id: 302, name: 'Highlights' }] },
        { id: 30, name: 'Colour', subcategories: [{ id: 301, name: 'Balayage' }] },
      ],
    });
    // Service 7 leaves category 30, while 5 and 3 stay in their order. Subcategory 302 brings no
    // services with it to its new category, so it lists none there.
    expect(await listedIds('30', '0')).toEqual([5, 3]);
    expect(await listedIds('10', '0')).toEqual([3, 1]);
    expect(await listedIds('10', '302')).toEqual([]);
    // The home screen was 10, 30, 20, 40; the two categories that are gone drop out and the others
    // keep their order.
    expect(await homeIds()).toEqual([10, 30]);
  });

  it('lists services in the categories the database holds when the document brings services alone', async () => {
    await importCatalogue(server());
    // With no `categories` section in the document, category 20 has to be found among those
    // already stored.
    await importCatalogue(server(), {
      services: [{ id: 9, name: 'Hot Stones', price: '60', categories: [{ category: 20 }] }],
    });
    expect(await listedIds('20', '0')).toEqual([9]);
    // The services are replaced as a whole, so the earlier ones are gone from category 30 although
    // the document does not mention it.
    expect(await listedIds('30', '0')).toEqual([]);
  });
});
