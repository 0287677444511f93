/*
 * Takes the demo customer through one long session, from a login in the side menu to the log-out,
 * and checks each result both on the screen and on the server. The booking is placed before the
 * app opens, so the account screen has a fresh row to show. The steps depend on their order: the
 * profile update must come before the reload that checks it, and the log-out comes last because it
 * ends the session the other steps use. Sessions from `demoSession` are separate from the app's
 * own, so asking the server never touches the login under test.
 */
import { expectAccessible } from '../harness/accessibility.js';
import { untilSettled } from '../harness/page-watch.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  accountScreen,
  bookForDemoCustomer,
  bookingRows,
  demoSession,
  formField,
  listedBookings,
  profileBlock,
  profileForm,
  logInFromMenu,
  reviewCards,
  rowOf,
} from './account-screens.js';
import { SERVER_WAIT, closeAlert, demoCustomer, menuHeader, shownAlert } from './login-panel.js';

describe('my account', () => {
  test('after a login from the menu: the customer, her bookings, a profile update, the reviews and the log-out', async ({
    salon,
    page,
    reports,
  }) => {
    const booked = await bookForDemoCustomer(salon);
    const listed = await listedBookings(salon);
    // The newest booking is expected at the head of the server's list.
    expect(listed.map(({ orderid }) => orderid)[0]).toBe(booked);
    await logInFromMenu(page, salon.baseUrl);
    expect(await page.locator(`${accountScreen} ion-title`).innerText()).toBe('My Acount');
    expect(await profileBlock(page)).toEqual([
      demoCustomer.name,
      'Edit',
      `${demoCustomer.mobile} amelia.hart@example.com`,
    ]);
    // The expected rows are built by `rowOf` from the server's own list, so both content and order
    // must agree. The poll is needed because `bookingRows` reads whatever rows are there at that
    // moment, even none.
    await expect.poll(() => bookingRows(page), SERVER_WAIT).toEqual(listed.map(rowOf));
    await expectAccessible(page, 'my account');

    await page.locator(`${accountScreen} .profile-block`).click();
    await page.locator(profileForm).waitFor();
    await untilSettled(page);
    expect(await formField(page, profileForm, 'Address Line 1').inputValue()).toBe('14 Camden Passage');
    await expectAccessible(page, 'the profile form');
    await formField(page, profileForm, 'Your full name').fill('Amelia Stone');
    await formField(page, profileForm, 'Recovery email').fill('amelia.stone@example.com');
    await page.locator(`${profileForm} .profile-update`).click();
    expect(await shownAlert(page)).toBe('Success! Your profile succesfully updated. OK');
    await page.locator(profileForm).waitFor({ state: 'detached' });
    await closeAlert(page);
    expect(await profileBlock(page)).toEqual([
      'Amelia Stone',
      'Edit',
      `${demoCustomer.mobile} amelia.stone@example.com`,
    ]);
    expect(await menuHeader(page)).toEqual({ name: 'Amelia Stone', detail: demoCustomer.mobile });
    // `demoSession` logs in again, so this record comes from the server and not from what the app
    // remembers.
    expect((await demoSession(salon)).customer).toMatchObject({
      name: 'Amelia Stone',
      email: 'amelia.stone@example.com',
    });
    // A reload drops the page's memory: the new name must survive it, and the customer must still
    // be logged in.
    await page.reload();
    await page.waitForURL(/\/myaccount\/any$/);
    await expect.poll(() => menuHeader(page)).toEqual({ name: 'Amelia Stone', detail: demoCustomer.mobile });

    const { customer, headers } = await demoSession(salon);
    // A direct call tries to change the mobile as well. The number has to stay, since it is what
    // `demoSession` logs in with on the next line.
    await salon.post('updateprofile', { ...customer, mobile: '07700900999', name: 'Amelia Stone' }, headers);
    expect((await demoSession(salon)).customer.mobile).toBe(demoCustomer.mobile);

    await page.locator(`${accountScreen} .reviews-link`).click();
    await page.waitForURL(/\/reviewandrating$/);
    await expect.poll(async () => (await reviewCards(page)).length, SERVER_WAIT).toBe(12);
    await page.goBack();
    await page.waitForURL(/\/myaccount\/any$/);

    // Listening starts before the click, otherwise the request could be gone before anyone waits
    // for it.
    const loggingOut = page.waitForRequest((sent) => sent.url().endsWith('/restapi/logout'));
    await page.locator(`${accountScreen} .log-out`).click();
    const token = (await loggingOut).headers()['x-customer-token'] ?? '';
    await page.waitForURL(/\/homepage$/);
    await expect.poll(() => menuHeader(page)).toEqual({ name: 'Anonymus', detail: 'Login / signup' });
    // The web build has no fingerprint login: the session ends on the server as well.
    expect(token).not.toBe('');
    // The token is the one the app itself sent, and it is known not to be empty, so a 403 here
    // means that this session has ended.
    await expect
      .poll(async () => (await salon.post('getmyorders', customer.id, { 'X-Customer-Token': token })).status)
      .toBe(403);
    expect(reports.console).toEqual([]);
  });
});
