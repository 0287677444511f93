/*
 * Fills the fields that the app shows as markup with the payloads, then opens the screens that
 * render them: home, service list, details sheet and the terms in the login panel. On the screens
 * after home it looks for active markup in the page, and at the end for anything that ran on the
 * way. The import and the script watch have to come before the first page load.
 */
import { continueWith, openLoginPanel, panel } from '../account/login-panel.js';
import { demoSalon as demo } from '../harness/demo-salon.js';
import { activeMarkup, allPayloads, payloads, watchForScript } from '../harness/markup-payloads.js';
import { describe, expect, test } from '../harness/salon-test.js';

/**
 * Shared by the category, its services, the home block and the address of the service list.
 */
const MARKUP_CATEGORY = 900;

/** The demo salon with every field that the catalogue and the login panel show as markup holding the payloads. */
function salonOfPayloads(): Record<string, unknown> {
  // Settings and categories of the demo salon are kept and added to. Each payload gets a service
  // of its own: the one at index 3 becomes 9003, "Markup 3".
  return {
    settings: { ...(demo['settings'] as object), currency_symbol: `&pound;${payloads[0] ?? ''}` },
    categories: [...(demo['categories'] as object[]), { id: MARKUP_CATEGORY, name: 'Markup', description: 'Payloads' }],
    services: payloads.map((payload, index) => ({
      id: 9000 + index,
      name: `Markup ${index}`,
      description: payload,
      longdesc: payload,
      price: '1.00',
      categories: [{ category: MARKUP_CATEGORY }],
    })),
    homeCategories: [{ category: MARKUP_CATEGORY }],
    pages: [
      { pgtype: 'Terms and Conditions', heading: 'Terms', description: allPayloads },
      { pgtype: 'Privacy Policy', heading: 'Privacy', description: allPayloads },
    ],
  };
}

describe('markup from the server', () => {
  test('renders every payload of the corpus without running anything', async ({ salon, page }) => {
    await salon.importDocument(salonOfPayloads());
    const ran = await watchForScript(page);

    await page.goto(salon.baseUrl);
    await page.locator('app-homepage .service-tile').first().waitFor();
    await page.goto(`${salon.baseUrl}products/${MARKUP_CATEGORY}/0/Markup`);
    // One tile per payload: a payload that broke the list would change the count.
    await expect.poll(() => page.locator('app-products .service-tile').count()).toBe(payloads.length);
    expect(await activeMarkup(page)).toEqual([]);

    // Opens a sample of sheets: the first two, the middle and the last, which for 11 payloads are
    // 0, 1, 5 and 10.
    for (const index of [0, 1, Math.floor(payloads.length / 2), payloads.length - 1]) {
      await page.locator('app-products .service-tile .tile-text').nth(index).click();
      await page.locator('app-itemdetails .price').waitFor();
      expect(await activeMarkup(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // A sheet still closing would cover the next tile.
      await page.locator('app-itemdetails').waitFor({ state: 'detached' });
    }

    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, '07700900777');
    await page.locator(`${panel} a, ${panel} button`, { hasText: 'Terms & Conditions' }).first().click();
    await page.locator(`${panel} .login-tnc-text`).waitFor({ state: 'attached' });
    // Waits for a word of the loaded text, as an empty element would pass the check below.
    await expect.poll(() => page.locator(`${panel} .login-tnc-text`).innerHTML()).toContain('dolphin');
    expect(await activeMarkup(page)).toEqual([]);

    // Leaves time for handlers that fire late, such as the error event of an image that fails to
    // load.
    await page.waitForTimeout(1000);
    expect(ran).toEqual([]);
  });
});
