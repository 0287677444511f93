/*
 * Imports the seed file and checks that the demo salon is rich enough to show the app's screens.
 * The answers come from the endpoints and are compared with the picture names found by folder, so
 * a record naming a picture that is not there fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord, HomeCategory, ServiceRecord } from '@orlix/contract';
import { importSalonFile } from '../salon-import/salon-import.js';
import { SEED_FILE } from '../salon-import/seed.js';
import { storedPictures } from '../test/stored-pictures.js';
import { getEndpoint, postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

describe.each(TEST_DIALECTS)('the demo catalogue on %s', (dialect) => {
  const server = useTestApp(dialect);
  const seed = () => importSalonFile(server().database, SEED_FILE, server().config.uploadsDir);
  const uploaded = async (folder: string) => new Set(await storedPictures(server().database.db, folder));

  it('features categories with services and categories with subcategories on the home screen', async () => {
    await seed();
    const home = (await getEndpoint(server().app, 'gethomecategory')).json().data as HomeCategory[];
    const withServices = home.filter((category) => category.isscg === 0 && category.prd.length > 0);
    const withSubcategories = home.filter((category) => category.isscg === 1 && category.scg.length > 0);
    expect(withServices.length).toBeGreaterThan(0);
    expect(withSubcategories.length).toBeGreaterThan(0);
    // The two groups together must make up the whole home screen, so a featured category with
    // neither services nor subcategories fails here.
    expect(withServices.length + withSubcategories.length).toBe(home.length);
    const subcategoryIcons = withSubcategories.flatMap((category) =>
      category.scg.map((subcategory) => subcategory.icon),
    );
    const subcategoryPictures = await uploaded('subcategory');
    // `every` is also true for an empty list, but the checks above ensure that there is at least
    // one subcategory to look at.
    expect(subcategoryIcons.every((icon) => subcategoryPictures.has(icon))).toBe(true);
    const featured = withServices.flatMap((category) => category.prd.map((service) => service.id));
    // A set drops repeats, so a smaller size means that at least one service is featured under
    // more than one category.
    expect(new Set(featured).size).toBeLessThan(featured.length);
  });

  it('lists at least forty bookable services whose pictures are all in the uploads', async () => {
    await seed();
    const categories = (await postJson(server().app, 'getcategory', { category_id: null })).json()
      .data as CategoryRecord[];
    const categoryPictures = await uploaded('category');
    expect(categories.every((category) => categoryPictures.has(category.icon))).toBe(true);
    // Keyed by id, because a service can be listed in several categories and must count once
    // towards the forty.
    const services = new Map<unknown, ServiceRecord>();
    for (const category of categories) {
      const answer = await postJson(server().app, 'getproducts', {
        category_id: String(category.id),
        sub_category_id: '0',
      });
      for (const service of answer.json().data as ServiceRecord[]) services.set(service.id, service);
    }
    expect(services.size).toBeGreaterThanOrEqual(40);
    const servicePictures = await uploaded('products');
    for (const service of services.values()) {
      // Prices travel as text with two decimals, such as `42.50`.
      expect(service.price).toMatch(/^\d+\.\d\d$/);
      // Has to be checked apart, as a service without pictures would pass the next line.
      expect(service.imgs.length).toBeGreaterThan(0);
      expect(service.imgs.every((picture) => servicePictures.has(picture))).toBe(true);
    }
  });
});
