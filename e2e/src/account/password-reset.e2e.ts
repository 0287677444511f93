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
  shownAlert,
  SERVER_WAIT,
  waitUntilClosed,
} from './login-panel.js';

describe('forgotten password', () => {
  test('the mailed link sets a new password that then logs in', async ({ salon, page, context }) => {
    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, demoCustomer.mobile);
    await control(page, 'Forgot Password ? Click here to reset.').click();
    expect(await shownAlert(page)).toBe('Info: We have emailed you a link to help you reset your password. OK');
    await closeAlert(page);

    await expect.poll(async () => (await outboxMails(salon.dataDir)).length, SERVER_WAIT).toBe(1);
    const [mail = ''] = await outboxMails(salon.dataDir);
    const link = resetLinkIn(mail);
    expect(link).toBeDefined();

    const resetPage = await context.newPage();
    await resetPage.goto(link ?? '');
    await resetPage.locator('#password').fill('brand-new-secret');
    await resetPage.locator('#confirm').fill('brand-new-secret');
    await resetPage.locator('button[type="submit"]').click();
    await resetPage.getByText('Log in with your mobile number and the new password').waitFor();
    await resetPage.close();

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
});
