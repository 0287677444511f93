/*
 * Follows a password reset from the request to its effects, reading the mailed link from the
 * server's outbox. The first test resets from the login panel and expects the old password to fail
 * and the new one to work. The second resets in a separate browser context while the customer is
 * logged in, and expects her session to end at the app's next start.
 */
import { expectAccessible } from '../harness/accessibility.js';
import { newPhoneContext, storedValues } from '../harness/browser.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  closeAlert,
  continueWith,
  control,
  demoCustomer,
  field,
  menuHeader,
  openLoginPanel,
  outboxMails,
  resetLinkIn,
  resetLinkMailedTo,
  setNewPassword,
  shownAlert,
  SERVER_WAIT,
  signUp,
  waitUntilClosed,
} from './login-panel.js';

const SESSION_ENDED = 'Your session has ended. Please log in again.';

describe('forgotten password', () => {
  test('the mailed link sets a new password that then logs in', async ({ salon, page, context }) => {
    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, demoCustomer.mobile);
    await control(page, 'Forgot Password ? Click here to reset.').click();
    expect(await shownAlert(page)).toBe('Info: We have emailed you a link to help you reset your password. OK');
    await expectAccessible(page, 'the login panel after "forgot password"');
    await closeAlert(page);

    // The alert may show before the mail is in the outbox, so the count is polled. It must be
    // exactly one: a single request sends a single mail.
    await expect.poll(async () => (await outboxMails(salon.dataDir)).length, SERVER_WAIT).toBe(1);
    const [mail = ''] = await outboxMails(salon.dataDir);
    const link = resetLinkIn(mail);
    expect(link).toBeDefined();

    // The reset runs in a second tab, which leaves the login panel open at its password step for
    // the tries below.
    const resetPage = await context.newPage();
    await resetPage.goto(link ?? '');
    await expectAccessible(resetPage, 'the password reset page');
    await setNewPassword(resetPage, 'brand-new-secret');
    await expectAccessible(resetPage, 'the page after a password reset');
    await resetPage.close();

    // The old password has to be refused first, since a login that worked would close the panel
    // and end the test's way to the new one.
    await field(page, 'Password').fill(demoCustomer.password);
    await control(page, 'Login').click();
    expect(await shownAlert(page)).toBe('Error: Password did not match! OK');
    await closeAlert(page);

    await field(page, 'Password').fill('brand-new-secret');
    await control(page, 'Login').click();
    await waitUntilClosed(page);
    await expect
      .poll(() => menuHeader(page), SERVER_WAIT)
      .toEqual({ name: demoCustomer.name, detail: demoCustomer.mobile });
  });

  test('a reset ends the sessions of other browsers: the next start there logs out with an alert', async ({
    salon,
    browser,
    page,
    alerts,
  }) => {
    // A newly signed-up customer starts out logged in on this page and has an address for the
    // reset mail.
    const customer = { name: 'Grace Hopper', mobile: '07700900321', email: 'grace@example.com' };
    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, customer.mobile);
    await signUp(page, customer.name, customer.email);
    await expect.poll(() => menuHeader(page), SERVER_WAIT).toEqual({ name: customer.name, detail: customer.mobile });

    // Asks the server directly, so the page under test takes no part in the reset and shows no
    // alert for it.
    expect((await salon.post('forgotpassword', customer.mobile)).status).toBe(200);
    const link = await resetLinkMailedTo(salon.dataDir, customer.email);
    // A context of its own shares no storage with the page, so it stands for another browser.
    const otherBrowser = await newPhoneContext(browser);
    const resetPage = await otherBrowser.newPage();
    await resetPage.goto(link);
    await setNewPassword(resetPage, 'after-the-reset');
    await otherBrowser.close();

    // Nothing is shown while the page stays open. The empty list here ties the alert below to the
    // reload.
    expect(alerts).toEqual([]);
    await page.reload();
    await expect.poll(() => alerts, SERVER_WAIT).toContainEqual(expect.stringContaining(SESSION_ENDED));
    await expect.poll(() => menuHeader(page)).toEqual({ name: 'Anonymus', detail: 'Login / signup' });
    expect(await storedValues(page)).not.toHaveProperty('salon_user');
  });
});
