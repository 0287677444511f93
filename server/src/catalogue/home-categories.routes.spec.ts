/*
 * Checks the home screen's answer: which categories it features, in what order, and whether each
 * carries services or subcategories.
 */
import { describe, expect, it } from 'vitest';
import type { HomeCategory } from '@orlix/contract';
import { getEndpoint, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { importCatalogue } from '../test/catalogue.fixture.js';

describe.each(TEST_DIALECTS)('gethomecategory on %s', (dialect) => {
  const server = useTestApp(dialect);
  const homeCategories = async () => {
    const answer = await getEndpoint(server().app, 'gethomecategory');
    expect(answer.statusCode).toBe(200);
    return answer.json().data as HomeCategory[];
  };

  it('answers the featured categories in order, each with its services or its subcategories', async () => {
    await importCatalogue(server());
    const answer = await homeCategories();
    // Cuts the answer down to ids so that the shape is easy to compare. Colour has subcategories,
    // so its `prd` is empty even though services are listed in it; Spa has neither and is still
    // featured.
    expect(
      answer.map(({ id, name, isscg, prd, scg }) => ({
        id,
        name,
        isscg,
        prd: prd.map((service) => service.id),
        scg: scg.map((subcategory) => subcategory.id),
      })),
    ).toEqual([
      { id: 10, name: 'Hair Cuts', isscg: 0, prd: [3, 1], scg: [] },
      { id: 30, name: 'Colour', isscg: 1, prd: [], scg: [302, 301] },
      { id: 20, name: 'Spa', isscg: 0, prd: [], scg: [] },
      { id: 40, name: 'Bridal', isscg: 0, prd: [3, 1], scg: [] },
    ]);
    // Subcategory 302 comes before 301, as the order is the salon's and not that of the ids.
    expect(answer[1]?.scg[0]).toEqual({ id: 302, name: 'Highlights', icon: 'highlights.png', description: 'Foils' });
    // Service 3 is featured under both Hair Cuts and Bridal, and must be the same record in each.
    expect(answer[3]?.prd[0]).toEqual(answer[0]?.prd[0]);
    expect(answer[0]?.prd[0]).toMatchObject({ name: 'Root Tint', price: '42.50', contain: ['ammonia', 'fragrance'] });
  });

  // Nothing is imported here, so the home screen is empty and still answers 200.
  it('answers an empty list before the salon chose any', async () => {
    expect(await homeCategories()).toEqual([]);
  });
});
