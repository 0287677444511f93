import { expectAccessible } from '../harness/accessibility.js';
import { untilSettled } from '../harness/page-watch.js';
import { describe, expect, test } from '../harness/salon-test.js';

describe('without a connection', () => {
  test('a screen says it is offline with Try again, and shows its content once the connection is back', async ({
    salon,
    page,
    context,
  }) => {
    // Once online first, so that the screen's code is in the browser as an installed web app keeps it.
    await page.goto(`${salon.baseUrl}ourstylists`);
    await page.locator('app-ourstylists .row-name').first().waitFor();
    await page.locator('app-ourstylists ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await page.waitForURL(/\/homepage$/);
    await page.locator('app-homepage .category-block').first().waitFor();

    await context.setOffline(true);
    await page.locator('app-homepage ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Our Services' }).click();
    await page.waitForURL(/\/ourstylists$/);
    // The screen opened now, after the one left online, which may still be on its way out.
    const screen = page.locator('app-ourstylists').last();
    const failure = screen.locator('.load-failure');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('You are offline. Please check your connection.');
    await expectAccessible(page, 'a screen offline');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await untilSettled(page);
    await failure.waitFor();

    await context.setOffline(false);
    await screen.locator('.row-name').first().waitFor();
    expect(await failure.count()).toBe(0);
  });
});
