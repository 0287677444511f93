/*
 * Takes a known customer through the login panel in two ways: a wrong password followed by the
 * right one, and a tap outside the panel that gives up. The first checks what the browser stores
 * and where the app goes after the login; the second checks that closing the panel changes neither
 * the page nor the storage.
 */
import { expectAccessible } from '../harness/accessibility.js';
import { storedValues } from '../harness/browser.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  SERVER_WAIT,
  alertCount,
  closeAlert,
  continueWith,
  control,
  demoCustomer,
  field,
  menuHeader,
  openLoginPanel,
  panel,
  shownAlert,
  waitUntilClosed,
} from './login-panel.js';

describe('login panel, known customer', () => {
  test('a wrong password keeps the panel; the right one logs in and the header shows the customer', async ({
    salon,
    page,
  }) => {
    const pageErrors: string[] = [];
    // Listens before the app is opened, so that errors thrown while it loads are counted too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openLoginPanel(page, salon.baseUrl);
    await expectAccessible(page, 'the login panel, mobile number step');
    await continueWith(page, demoCustomer.mobile);
    await field(page, 'Password').waitFor();
    await expectAccessible(page, 'the login panel, password step');
    await field(page, 'Password').fill('not-my-password');
    await control(page, 'Login').click();
    expect(await shownAlert(page)).toBe('Error: Password did not match! OK');
    await expectAccessible(page, 'an alert over the login panel');
    await closeAlert(page);
    expect(await page.locator(panel).count()).toBe(1);
    // A refusal keeps the typed text, so the next fill replaces it and does not start from an
    // empty field.
    expect(await field(page, 'Password').inputValue()).toBe('not-my-password');

    await field(page, 'Password').fill(demoCustomer.password);
    await control(page, 'Login').click();
    await waitUntilClosed(page);
    await expect
      .poll(() => menuHeader(page), SERVER_WAIT)
      .toEqual({ name: demoCustomer.name, detail: demoCustomer.mobile });
    const stored = await storedValues(page);
    // With nothing stored the fallback parses to null, and the test fails on the comparison
    // instead of on a parse error.
    expect(JSON.parse(stored['salon_user'] ?? 'null')).toMatchObject({ name: demoCustomer.name });
    expect(stored['salon_userdevice']).toBe(stored['salon_user']);
    // Joins all stored values into one text, so a token record under whichever key would be found.
    expect(Object.values(stored).join()).not.toContain('access_token');
    expect(await alertCount(page)).toBe(0);
    await page.waitForURL(/\/myaccount\/any$/);
    expect(pageErrors).toEqual([]);
  });

  test('closing the panel by its backdrop leaves the header anonymous', async ({ salon, page }) => {
    await openLoginPanel(page, salon.baseUrl);
    const before = page.url();
    // This point lies on the backdrop, outside the panel. The tap counts only because
    // openLoginPanel has waited for the panel to finish sliding in.
    await page.mouse.click(195, 80);
    await waitUntilClosed(page);
    await expect.poll(() => menuHeader(page)).toEqual({ name: 'Anonymus', detail: 'Login / signup' });
    expect(page.url()).toBe(before);
    expect(await storedValues(page)).not.toHaveProperty('salon_user');
    expect(await alertCount(page)).toBe(0);
  });
});
