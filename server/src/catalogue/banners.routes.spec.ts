/*
 * Asks `getbanner` for the imported banners with bodies it accepts and one it refuses.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { importCatalogue } from '../test/catalogue.fixture.js';

describe.each(TEST_DIALECTS)('getbanner on %s', (dialect) => {
  const server = useTestApp(dialect);
  const banners = async (body: unknown) => {
    await importCatalogue(server());
    return postJson(server().app, 'getbanner', body);
  };

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record with fields it does not read', { user_id: '12' }],
  ])('answers the banners in the salon order for %s', async (_case, body) => {
    // The second picture comes first, so an answer sorted by file name would fail here. The stray
    // `user_id` must change nothing.
    expect((await banners(body)).json()).toEqual({ data: [{ image: 'banner-2.png' }, { image: 'banner-1.png' }] });
  });

  it('answers 400 for a list', async () => {
    expect((await banners([])).statusCode).toBe(400);
  });
});
