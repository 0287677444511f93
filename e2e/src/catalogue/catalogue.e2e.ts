/*
 * Walks through the catalogue from the home screen to subcategories, service lists and the details
 * sheet. The expected names, prices and pictures come from the server's own endpoints, so the
 * tests compare the screens with the data behind them. Tests that need a special case, such as a
 * service listed in two categories, search the data for one and throw if there is none. Selections
 * are followed through the footer and through the cart kept in local storage.
 */
import type { Page, Locator } from 'playwright-core';
import type { CategoryRecord, HomeCategory, ServiceRecord, SubcategoryRecord } from '@orlix/contract';
import { expectAccessible } from '../harness/accessibility.js';
import { storedValues } from '../harness/browser.js';
import type { SalonServer } from '../harness/salon-server.js';
import { describe, expect, test } from '../harness/salon-test.js';

async function homeCategories(salon: SalonServer): Promise<HomeCategory[]> {
  const answer = await fetch(`${salon.baseUrl}restapi/gethomecategory`);
  return ((await answer.json()) as { data: HomeCategory[] }).data;
}

/**
 * The records are taken from the data field of the answer. T is only the caller's claim about
 * them; nothing checks it at run time.
 */
async function postData<T>(salon: SalonServer, endpoint: string, body: unknown): Promise<T> {
  return ((await (await salon.post(endpoint, body)).json()) as { data: T }).data;
}

async function openHome(page: Page, salon: SalonServer): Promise<void> {
  await page.goto(salon.baseUrl);
  await page.waitForURL(/\/homepage$/);
  // Waits for a first block, as the address changes before the categories are on the screen.
  await page.locator('app-homepage .category-block').first().waitFor();
}

/**
 * The name must match in full: plain text would match any part, so that "Hair" would also find a
 * block called "Hair Colour".
 */
function block(page: Page, name: string): Locator {
  return page.locator('app-homepage .category-block', {
    has: page.locator('.block-title', { hasText: new RegExp(`^${escape(name)}$`) }),
  });
}

/**
 * Looks only inside the named block, because the same service can have a tile in several. Taking
 * the first match avoids Playwright's error for a locator that matches more than one element.
 */
function tile(page: Page, blockName: string, serviceName: string): Locator {
  return block(page, blockName)
    .locator('.service-tile', {
      has: page.locator('.service-name', { hasText: new RegExp(`^${escape(serviceName)}$`) }),
    })
    .first();
}

/** Swipes the tile's carousel to the tile, so that it can be tapped, once Swiper has started, just after the first paint. */
async function bringIntoView(tile: Locator): Promise<void> {
  // Swiper sets the swiper property on its element when it starts, and there is nothing to call
  // before that.
  await expect
    .poll(
      () => tile.evaluate((node) => Boolean((node.closest('swiper-container') as { swiper?: unknown } | null)?.swiper)),
      { timeout: 15_000 },
    )
    .toBe(true);
  await tile.evaluate((node) => {
    const slide = node.closest('swiper-slide');
    const carousel = node.closest('swiper-container') as (HTMLElement & { swiper: CarouselApi }) | null;
    if (!slide || !carousel) throw new Error('The tile is not in a carousel');
    // The tile's position is looked up among Swiper's own slides. A speed of 0 jumps there without
    // animation, so the next tap does not meet a moving tile.
    carousel.swiper.slideTo(carousel.swiper.slides.indexOf(slide as HTMLElement), 0);
  });
}

/**
 * The part of Swiper's instance that bringIntoView uses, declared here because the DOM type of the
 * element lacks it.
 */
interface CarouselApi {
  slides: HTMLElement[];
  slideTo(index: number, speed: number): void;
}

/**
 * Limited to one screen, as Ionic keeps the pages one came from in the document, and their footers
 * and titles would match too.
 */
function footer(page: Page, screen: string): Locator {
  return page.locator(`${screen} app-cart-footer .cart-summary`);
}

function title(page: Page, screen: string): Promise<string> {
  return page.locator(`${screen} ion-title`).innerText();
}

function escape(text: string): string {
  // Puts a backslash before each character with a meaning in a regular expression, so "Cut (Long)"
  // becomes "Cut \(Long\)" and matches literally.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('home screen', () => {
  test('shows the banners and one block per featured category', async ({ salon, page, alerts }) => {
    const categories = await homeCategories(salon);
    const banners = await postData<unknown[]>(salon, 'getbanner', {});
    await openHome(page, salon);
    // Polled because the blocks appear over time. The comparison covers the order as well as the
    // names.
    await expect
      .poll(() => page.locator('app-homepage .block-title').allInnerTexts())
      .toEqual(categories.map(({ name }) => name));
    await expect.poll(() => page.locator('app-homepage .banners img').count()).toBe(banners.length);
    expect(await page.locator('app-homepage .banners img').first().getAttribute('src')).toMatch(/uploads\/banner\//);
    await expectAccessible(page, 'the home screen');
    expect(alerts).toEqual([]);
  });

  test('"See All" of a category with subcategories lists them; a subcategory lists its services under its name', async ({
    salon,
    page,
  }) => {
    // The isscg flag tells which categories lead to subcategories rather than straight to
    // services.
    const divided = (await homeCategories(salon)).find((category) => category.isscg);
    if (!divided) throw new Error('The demo salon has no home category with subcategories');
    const subcategories = await postData<SubcategoryRecord[]>(salon, 'getsubcategory', {
      category_id: String(divided.id),
    });
    await openHome(page, salon);
    await block(page, divided.name).locator('.see-all').click();
    await page.waitForURL(new RegExp(`/subcategory/${divided.id}/`));
    expect(await title(page, 'app-subcategory')).toBe(divided.name);
    await expect
      .poll(() => page.locator('app-subcategory .row-name').allInnerTexts())
      .toEqual(subcategories.map(({ name }) => name));
    await expectAccessible(page, 'the subcategories');

    const chosen = subcategories[0];
    const services = await postData<ServiceRecord[]>(salon, 'getproducts', {
      category_id: String(divided.id),
      sub_category_id: String(chosen.id),
    });
    // The first row belongs to subcategories[0], because the rows were just found to be in the
    // server's order.
    await page.locator('app-subcategory app-category-row').first().click();
    await page.waitForURL(new RegExp(`/products/${divided.id}/${chosen.id}/`));
    expect(await title(page, 'app-products')).toBe(chosen.name);
    await expect
      .poll(() => page.locator('app-products .service-name').allInnerTexts())
      .toEqual(services.map(({ name }) => name));
    await expectAccessible(page, 'the service list of a subcategory');
  });

  test('"Select" hides the button and shows the footer; the same service in a second category doubles the line', async ({
    salon,
    page,
    alerts,
  }) => {
    const categories = (await homeCategories(salon)).filter((category) => !category.isscg);
    const service = shared(categories);
    // Takes the first two categories, in home order, that list the service. If no service is
    // shared, nothing matches and the check below throws.
    const [first, second] = categories.filter((category) => category.prd.some(({ id }) => id === service?.id));
    if (!service || !first || !second) throw new Error('The demo salon lists no service in two home categories');
    // Two decimals as in the footer, so a price of 12.5 is expected as 12.50.
    const price = Number(service.price).toFixed(2);

    await openHome(page, salon);
    expect(await page.locator('app-homepage app-cart-footer').count()).toBe(0);
    const firstTile = tile(page, first.name, service.name);
    await bringIntoView(firstTile);
    await firstTile.locator('.select-button').click();
    // Only this tile loses its button; the tile of the same service in the other category is still
    // selected below.
    await expect.poll(() => firstTile.locator('.select-button').count()).toBe(0);
    await expect.poll(() => footer(page, 'app-homepage').innerText()).toBe(`1 Service(s) | £${price}`);
    expect(await page.locator('app-homepage app-cart-button ion-badge').innerText()).toBe('1');

    const secondTile = tile(page, second.name, service.name);
    await bringIntoView(secondTile);
    await secondTile.locator('.select-button').click();
    // The footer counts cart lines, not quantities: a service of 12.50 selected twice reads "1
    // Service(s) | £25.00".
    await expect
      .poll(() => footer(page, 'app-homepage').innerText())
      .toBe(`1 Service(s) | £${(2 * Number(price)).toFixed(2)}`);
    // A missing cart is read as an empty list, so it fails in the comparison below rather than in
    // parsing.
    const cart = JSON.parse((await storedValues(page))['salon_cartlist'] ?? '[]') as { id: unknown; qty: number }[];
    expect(cart).toEqual([expect.objectContaining({ id: service.id, qty: 2 })]);
    expect(alerts).toEqual([]);
  });
});

describe('browsing', () => {
  test('"Our Services" in the side menu leads from a category without subcategories to its services', async ({
    salon,
    page,
  }) => {
    await openHome(page, salon);
    await page.locator('app-homepage ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Our Services' }).click();
    await page.waitForURL(/\/ourstylists$/);
    const categories = await postData<CategoryRecord[]>(salon, 'getcategory', { category_id: null });
    await expect.poll(() => page.locator('app-ourstylists .row-name').count()).toBe(categories.length);
    await expectAccessible(page, '"Our Services"');
    // Records of this endpoint carry the flag as issubcategory, where the home categories have
    // isscg.
    const undivided = categories.find((category) => !category.issubcategory);
    if (!undivided) throw new Error('The demo salon has no category without subcategories');
    // A subcategory of 0 means none, both in this request and in the address checked below.
    const services = await postData<ServiceRecord[]>(salon, 'getproducts', {
      category_id: String(undivided.id),
      sub_category_id: '0',
    });
    await page.locator('app-ourstylists app-category-row', { hasText: undivided.name }).click();
    await page.waitForURL(new RegExp(`/products/${undivided.id}/0/`));
    expect(await title(page, 'app-products')).toBe(undivided.name);
    await expect
      .poll(() => page.locator('app-products .service-name').allInnerTexts())
      .toEqual(services.map(({ name }) => name));
    await expectAccessible(page, 'the service list of a category');
  });

  test('a tapped service opens its details sheet with all its pictures; a tap outside closes it, the cart unchanged', async ({
    salon,
    page,
    alerts,
  }) => {
    // Opened directly by address. The name is the last segment and has its space encoded:
    // Women's%20Cuts.
    await page.goto(`${salon.baseUrl}products/1/11/${encodeURIComponent("Women's Cuts")}`);
    const services = await postData<ServiceRecord[]>(salon, 'getproducts', { category_id: '1', sub_category_id: '11' });
    // With a single picture, a sheet that shows only the first one would pass.
    const pictured = services.find((service) => service.imgs.length > 1);
    if (!pictured) throw new Error('The demo salon has no service with several pictures here');
    const row = page.locator('app-products .service-tile', { hasText: pictured.name });
    // Something is selected first, so that "unchanged" is tested on a cart with contents.
    await row.locator('.select-button').click();
    await expect.poll(() => footer(page, 'app-products').innerText()).toContain('1 Service(s) | ');
    const cartBefore = (await storedValues(page))['salon_cartlist'];

    await row.locator('.tile-picture').click();
    const sheet = page.locator('ion-modal app-itemdetails');
    await sheet.locator('.name').waitFor();
    expect(await sheet.locator('.name').innerText()).toBe(pictured.name);
    const pictures = await sheet
      .locator('.pictures img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // Only the file names are compared, without the folder part of each address, and in the
    // server's order.
    expect(pictures.map((src) => src?.split('/').pop())).toEqual(pictured.imgs);
    await expectAccessible(page, 'the service details sheet');

    // By default the click would land in the middle of the backdrop, where the sheet can lie. 195
    // is half the viewport's width of 390, and 40 is close to the top edge.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 195, y: 40 } });
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // Compared as stored text, so any rewriting of the cart with other contents or order shows.
    expect((await storedValues(page))['salon_cartlist']).toBe(cartBefore);
    expect(await footer(page, 'app-products').innerText()).toContain('1 Service(s) | ');
    expect(alerts).toEqual([]);
  });
});

/** The first service that two of these categories list. */
function shared(categories: HomeCategory[]): ServiceRecord | undefined {
  // Filled only after a category has been looked through, so a service listed twice in one
  // category does not count. For the ids 1, 1 and then 2, 1, the answer is 1, found in the second
  // category.
  const seen = new Set<unknown>();
  for (const category of categories) {
    for (const service of category.prd) {
      if (seen.has(service.id)) return service;
    }
    for (const service of category.prd) seen.add(service.id);
  }
  return undefined;
}
