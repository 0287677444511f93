/*
 * Covers what a new visitor meets: the header, the stored values and the side menu. One start has
 * the server's data and one has its REST calls cut off, and both must end on the home screen
 * without an alert. The menu test then checks that a chosen entry replaces the navigation history.
 */
import { describe, expect, test } from '../harness/salon-test.js';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility.js';
import { storedValues } from '../harness/browser.js';

const menuHeader = '.menu-header';
const headerText = (page: Page) => page.locator(menuHeader).textContent();

describe('first start', () => {
  test('shows the anonymous header without an alert and stores the settings', async ({ salon, page, alerts }) => {
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
    await expect.poll(() => headerText(page)).toMatch(/Anonymus\s*Login \/ signup/);
    // Once the settings have reached storage, one fresh snapshot serves the checks that follow.
    await expect.poll(async () => (await storedValues(page))['salon_appsetting'] ?? '').toContain('currency_symbol');
    const stored = await storedValues(page);
    // The 'null' fallback turns a missing key into a plain mismatch instead of a parse error.
    expect(JSON.parse(stored['salon_setngpushface'] ?? 'null')).toEqual({ push: true, face: false });
    expect(stored['salon_cartlist']).toBe('[]');
    expect(alerts).toEqual([]);
  });

  test('with the server unreachable shows the same header, no alert and no settings', async ({
    salon,
    page,
    alerts,
  }) => {
    // Must precede `goto`, so that the first calls fail too. The page itself still loads, as just
    // the REST paths are cut off.
    await page.route('**/restapi/**', (route) => route.abort('connectionrefused'));
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
    await expect.poll(() => headerText(page)).toMatch(/Anonymus\s*Login \/ signup/);
    // That something stays absent cannot be polled for, so a late alert or store gets a fixed time
    // to appear.
    await page.waitForTimeout(1500);
    expect(await storedValues(page)).not.toHaveProperty('salon_appsetting');
    expect(alerts).toEqual([]);
  });
});

describe('side menu', () => {
  test('a chosen entry becomes the root: going back does not return to the previous screen', async ({
    salon,
    page,
  }) => {
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu.show-menu').waitFor();
    await expectAccessible(page, 'the side menu');
    await page.locator('ion-menu ion-item', { hasText: 'Our Services' }).click();
    await page.waitForURL(/\/ourstylists$/);
    await expect.poll(() => page.locator('ion-menu ion-item.selected').textContent()).toContain('Our Services');
    expect(await page.locator('app-ourstylists ion-back-button').count()).toBe(0);
    await page.goBack();
    expect(page.url()).not.toMatch(/\/homepage$/);
  });
});
