/*
 * Enters a wrong password until the server, started with a low limit per number, answers with the
 * alert to wait, then checks that the panel is still open and the menu shows no customer.
 */
import { describe, expect, test } from '../harness/salon-test.js';
import {
  closeAlert,
  continueWith,
  control,
  demoCustomer,
  field,
  menuHeader,
  openLoginPanel,
  panel,
  shownAlert,
} from './login-panel.js';

const LIMIT = 2;
const TOO_MANY = 'Too many attempts. Please wait 1 minute and try again.';

test.override({ salonEnv: { LOGIN_LIMIT_PER_NUMBER: String(LIMIT) } });

describe('login panel, too many attempts', () => {
  test('wrong passwords beyond the limit show the alert to wait, and nobody is logged in', async ({ salon, page }) => {
    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, demoCustomer.mobile);
    await field(page, 'Password').fill('not-my-password');
    const shown: string[] = [];
    // With a limit of 2 the loop makes at most three attempts (0, 1 and 2) and stops early once
    // the alert to wait has appeared.
    for (let attempt = 0; attempt <= LIMIT && !shown.some((text) => text.includes(TOO_MANY)); attempt++) {
      await control(page, 'Login').click();
      shown.push(await shownAlert(page));
      await closeAlert(page);
    }
    expect(shown.at(-1)).toContain(TOO_MANY);
    // Whatever came before the last alert must be the plain wrong-password message.
    expect(shown.slice(0, -1).every((text) => text === 'Error: Password did not match! OK')).toBe(true);
    expect(await page.locator(panel).count()).toBe(1);
    expect(await menuHeader(page)).toEqual({ name: 'Anonymus', detail: 'Login / signup' });
  });
});
