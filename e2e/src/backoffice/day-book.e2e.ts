/*
 * Drives the back office in a browser next to the customer's app and checks that a change on one
 * side reaches the other. The tests share one salon and build on each other in the order written:
 * the first opens the salon's hours and books 10:00, the third moves that booking to 14:00, and
 * the fourth cancels it. Later tests count on those leftovers, such as the two cancelled rows in
 * the app and the cancellation in the audit log, so a test run alone or moved may not find what it
 * needs. `signedInPage` gives each staff login a browser context of its own, which the test
 * closes.
 */
import type { PlacedOrderRequest, SignupRequest } from '@orlix/contract';
import type { Page } from 'playwright-core';
import { accountScreen, bookingRows, demoSession, listedBookings } from '../account/account-screens.js';
import { logInWithPanel, openLoginPanel } from '../account/login-panel.js';
import { nextWorkingDay } from '../booking/cart-screen.js';
import { payBy, payWithCard, reachCheckout } from '../booking/checkout-screen.js';
import type { SalonServer } from '../harness/salon-server.js';
import { expectAccessible } from '../harness/accessibility.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  DEMO_DESK,
  DEMO_OWNER,
  notice,
  offeredTimes,
  openNineToFive,
  showDay,
  signedInPage,
} from './backoffice-screens.js';

/**
 * Worked out once when the module loads, so the tests agree on the day and find the bookings made
 * by earlier ones.
 */
const DAY = nextWorkingDay(3, 3);

/** The rows of the account screen in the customer's app, as `bookingRows` reads them, but the demo's past bookings. */
async function upcomingRows(app: Page, salon: SalonServer): Promise<string[]> {
  // The page must already be logged in as the customer, because this goes straight to the account
  // screen.
  await app.goto(`${salon.baseUrl}myaccount/any`);
  // `bookingRows` does not wait for rows, so without this line it could read an empty list.
  await app.locator(`${accountScreen} .booking-row`).first().waitFor();
  // The status is the second part of a row, between two separators, so a service with "Completed"
  // in its name would not be dropped by mistake.
  return (await bookingRows(app)).filter((row) => !row.includes(' | Completed | '));
}

describe('the back office', () => {
  test('the owner signs in and sees a booking made in the app appear on the open day book', async ({
    salon,
    browser,
  }) => {
    // These rules stay in force for the tests below, which rely on the second chair and on times
    // from 10:00 to 14:00 being open.
    await openNineToFive(salon);
    // The failed sign-in gets a context of its own, closed before the real one, so nothing of it
    // carries over.
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    const signIn = await context.newPage();
    await signIn.goto(`${salon.baseUrl}admin/`);
    await signIn.getByLabel('E-mail address').waitFor();
    await expectAccessible(signIn, 'the sign-in');
    await signIn.getByLabel('E-mail address').fill(DEMO_OWNER.email);
    await signIn.getByLabel('Password').fill('not the password');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await signIn.getByRole('alert').getByText('do not match').waitFor();
    await context.close();

    const page = await signedInPage(browser, salon, DEMO_OWNER);
    // The day is on the screen before the booking is placed, so the booking has to appear on a
    // page that is already open.
    await showDay(page, DAY);
    await expectAccessible(page, 'the day book');

    const { customer, headers } = await demoSession(salon);
    // `bookForDemoCustomer` works out its own date, whereas this booking has to fall on `DAY`. The
    // amount is 65.00 plus 20% VAT: 65.00 + 13.00 = 78.00.
    const order: PlacedOrderRequest = {
      user_id: customer.id,
      deldate: 'Wed',
      deltime: ' 10:00',
      deldt: ` ${DAY}`,
      items: [{ id: 101, qty: 1 }],
      pay_amount: '78.00',
      extra_note: null,
      payby: 'Cash',
      pay_status: 'Unpaid',
    };
    const placed = (await (await salon.post('placemyorder', order, headers)).json()) as { data: number };
    // A refusal carries a zero answer in `data`, so a positive number means the booking was
    // accepted.
    expect(placed.data).toBeGreaterThan(0);
    // The end time is left open in the pattern. The last word is the status, which lets later
    // tests tell a booked entry from a cancelled one.
    const booking = page.getByRole('button', { name: /^10:00–\d\d:\d\d Amelia Hart .* booked$/ });
    // The short limit is part of the check: the open page has 2.5 seconds to show the booking,
    // with no reload.
    await booking.waitFor({ timeout: 2500 });

    await booking.click();
    await page.getByRole('heading', { name: `Booking #${placed.data}` }).waitFor();
    await expectAccessible(page, 'the booking panel');
    await page.context().close();
  });

  test('the desk books a walk-in for a new customer at an empty time', async ({ salon, browser }) => {
    const page = await signedInPage(browser, salon, DEMO_DESK);
    await showDay(page, DAY);
    // An empty time is a button named after its chair and time, and the form it opens keeps both,
    // as the notice below confirms.
    await page.getByRole('button', { name: 'Book chair 2 at 11:00' }).click();
    await page.getByRole('heading', { name: 'New booking' }).waitFor();
    // Waiting for the first box makes sure that the accessibility check sees the form with its
    // choices in place.
    await page.getByRole('checkbox').first().waitFor();
    await expectAccessible(page, 'the new booking form');
    await page.getByLabel('Name', { exact: true }).fill('Walk In');
    await page.getByLabel('Mobile').fill('07700900555');
    await page.getByRole('checkbox').first().check();
    // Without `exact` the name would also match the "Book chair …" buttons of the grid, and the
    // click would fail as ambiguous.
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await expect.poll(() => notice(page).textContent()).toMatch(/^Booked #\d+ for Walk In at 11:00 on chair 2\.$/);
    await page.getByRole('button', { name: /^11:00–\d\d:\d\d Walk In .* booked$/ }).waitFor();
    await page.context().close();
  });

  test('a booking dragged to another time and chair moves, and the customer’s app shows the new time', async ({
    salon,
    browser,
    page: app,
  }) => {
    const page = await signedInPage(browser, salon, DEMO_OWNER);
    await showDay(page, DAY);
    // This is the booking from the first test, still at 10:00.
    const booking = page.getByRole('button', { name: /^10:00–\d\d:\d\d Amelia Hart .* booked$/ });
    // The drop target is the button of an empty time, so 14:00 on chair 2 must be free.
    await booking.dragTo(page.getByRole('button', { name: 'Book chair 2 at 14:00' }));
    await expect.poll(() => notice(page).textContent()).toMatch(/moved to 14:00, chair 2\.$/);
    await page.getByRole('button', { name: /^14:00–\d\d:\d\d Amelia Hart .* booked$/ }).waitFor();
    await page.context().close();

    await openLoginPanel(app, salon.baseUrl);
    await logInWithPanel(app);
    // Exactly one row is expected, with the new time: the move must not leave a second booking at
    // 10:00. The walk-in belongs to another customer and does not show here.
    expect(await upcomingRows(app, salon)).toEqual([expect.stringMatching(/ \| Confirmed \| .*, 14:00 \| /)]);
  });

  test('a booking cancelled with a reason is cancelled for the customer too', async ({ salon, browser }) => {
    const page = await signedInPage(browser, salon, DEMO_OWNER);
    await showDay(page, DAY);
    // The booking is found at 14:00, where the test before left it.
    await page.getByRole('button', { name: /^14:00–\d\d:\d\d Amelia Hart .* booked$/ }).click();
    await page.getByLabel('Reason').fill('Stylist ill');
    await page.getByRole('button', { name: 'Cancel booking' }).click();
    await expect.poll(() => notice(page).textContent()).toMatch(/^Booking #\d+ is cancelled\.$/);
    // A cancelled booking stays on the day book under the same times; only its status changes.
    await page.getByRole('button', { name: /^14:00–\d\d:\d\d Amelia Hart .* cancelled$/ }).waitFor();
    const [listed] = await listedBookings(salon);
    // The whole record is searched in lower case, so the check does not depend on which field
    // holds the status or on its exact wording.
    expect(JSON.stringify(listed).toLowerCase()).toContain('cancel');
    await page.context().close();
  });

  test('a booking paid by card in the app and cancelled with its refund shows as cancelled in the app', async ({
    salon,
    browser,
    page: app,
  }) => {
    // The earlier booking is cancelled by now, so this is a new one, made through the app's own
    // checkout.
    await reachCheckout(app, salon, DAY);
    await payBy(app, 'Pay by Card');
    await payWithCard(app, '4242 4242 4242 4242');
    await app.waitForURL(/\/orderdetails\/\d+\/New$/);
    // The booking's number is taken from the address: "/orderdetails/57/New" gives "57". It then
    // leads the desk to the same booking.
    const id = /\/orderdetails\/(\d+)\/New$/.exec(app.url())?.[1] ?? '';

    const desk = await signedInPage(browser, salon, DEMO_DESK);
    // The address alone opens the day with this booking's panel, without a click on the grid.
    await desk.goto(`${salon.baseUrl}admin/day?date=${DAY}&booking=${id}`);
    await desk.getByRole('heading', { name: `Booking #${id}` }).waitFor();
    // For a booking paid by card the refund is ticked beforehand, and the test leaves it so.
    expect(await desk.getByRole('checkbox', { name: /^Refund the payment of/ }).isChecked()).toBe(true);
    await desk.getByLabel('Reason').fill('Stylist ill');
    await desk.getByRole('button', { name: 'Cancel booking' }).click();
    await expect.poll(() => notice(desk).textContent()).toBe(`Booking #${id} is cancelled. The payment is refunded.`);
    // The request is made inside the page, so it goes out with the desk's own session. An empty
    // list means that no refund is left on it after the cancellation.
    expect((await desk.evaluate(async () => (await fetch('/admin/api/refunds')).json())) as unknown).toEqual({
      refunds: [],
    });

    // Two rows: the booking cancelled in the test before and the one paid by card.
    expect(await upcomingRows(app, salon)).toEqual([
      expect.stringContaining(' | Cancelled | '),
      expect.stringContaining(' | Cancelled | '),
    ]);

    await desk.getByRole('navigation', { name: 'Back office' }).getByRole('link', { name: 'Customers' }).click();
    await desk.getByLabel('Name, mobile or e-mail').fill('Amelia');
    await desk.getByRole('button', { name: /^Amelia Hart/ }).click();
    // The space after the number keeps a longer one from matching: "#12 " is not found in "#123 ".
    await desk.getByRole('link', { name: new RegExp(`^#${id} `) }).waitFor();
    await expectAccessible(desk, 'the customer’s details');
    await desk.context().close();
  });

  test('a salon record set aside by an app signup shows its own number, waiting to be linked, until the desk links it', async ({
    salon,
    browser,
  }) => {
    const desk = await signedInPage(browser, salon, DEMO_DESK);
    await desk.getByRole('navigation', { name: 'Back office' }).getByRole('link', { name: 'Customers' }).click();
    // `getByLabel` matches parts of a label regardless of case, so without `exact` both "Name" and
    // "Mobile" would also hit the search field "Name, mobile or e-mail".
    await desk.getByLabel('Name', { exact: true }).fill('Sam Record');
    await desk.getByLabel('Mobile', { exact: true }).fill('07700900777');
    await desk.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => notice(desk).textContent()).toBe('Sam Record is registered for the salon.');
    // The signup uses the number just registered at the desk, which is what makes the two records
    // meet.
    const signup: SignupRequest = {
      mobile: '07700900777',
      otherdetails: { fullname: 'Sam App', email: 'sam.app@example.com', password: 'a-new-password' },
      token: '',
      device: 'Mobile',
      device_type: 'Android',
      adnmregdata: '',
      isupd: 'NEW',
    };
    // The app's customer is not turned away because the salon already holds the number.
    expect((await salon.post('signup', signup)).status).toBe(200);

    // Part of the number is enough for the search, and it must bring up both records.
    await desk.getByLabel('Name, mobile or e-mail').fill('900777');
    const found = desk.getByRole('button', { name: /^Sam (App|Record) · 07700900777 waiting to be linked$/ });
    await expect.poll(() => found.count()).toBe(2);
    await desk.getByRole('button', { name: /^Sam Record/ }).click();
    await desk.getByRole('heading', { name: 'Sam Record', level: 2 }).waitFor();
    // The salon's record still shows its own number and has not taken over the e-mail given in the
    // signup.
    expect(await desk.getByText('07700900777 · no e-mail').count()).toBe(1);
    await expectAccessible(desk, 'a customer waiting to be linked');
    await desk.getByRole('button', { name: 'Link to the app account' }).click();
    await expect.poll(() => notice(desk).textContent()).toBe('The salon’s record is linked to the app account.');
    // After the link the details on the screen are those of the app account, and the waiting mark
    // is gone.
    await desk.getByRole('heading', { name: 'Sam App', level: 2 }).waitFor();
    expect(await desk.getByText('waiting to be linked').count()).toBe(0);
    await desk.context().close();
  });

  test('a time blocked on every chair is no longer offered in the app', async ({ salon, browser }) => {
    // The time must be on offer beforehand, otherwise its absence after the block would prove
    // nothing.
    expect(await offeredTimes(salon, DAY)).toContain('12:00');
    const page = await signedInPage(browser, salon, DEMO_DESK);
    await showDay(page, DAY);
    await page.getByRole('button', { name: 'Block time' }).click();
    await page.getByRole('heading', { name: 'Block time' }).waitFor();
    await expectAccessible(page, 'the block form');
    await page.getByLabel('Reason').fill('Team lunch');
    // No time or chair is entered, so the block falls on what the form proposes: 12:00 to 13:00 on
    // every chair. `exact` keeps "Block time" from matching.
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect.poll(() => notice(page).textContent()).toMatch(/^12:00–13:00 is blocked on every chair/);
    await page.getByText('Team lunch 12:00–13:00').first().waitFor();
    const offered = await offeredTimes(salon, DAY);
    // With half-hour steps the block covers 12:00 and 12:30. Its end is not part of it, so 13:00
    // stays on offer.
    expect(offered).not.toContain('12:00');
    expect(offered).not.toContain('12:30');
    expect(offered).toContain('13:00');
    await page.context().close();
  });

  test('a staff member gets no owner screens; the owner reads staff and the audit log', async ({ salon, browser }) => {
    const desk = await signedInPage(browser, salon, DEMO_DESK);
    const navigation = desk.getByRole('navigation', { name: 'Back office' });
    // The full list is compared, so a "Staff" or "Audit log" link showing up for the desk would
    // fail here.
    expect(await navigation.getByRole('link').allTextContents()).toEqual([
      'Day book',
      'Week',
      'Customers',
      'Refunds',
      'Failed mails',
      'Salon',
    ]);
    // Hiding the link is not enough: typing the address must lead back to the day book, and the
    // server must refuse the data itself with 403.
    await desk.goto(`${salon.baseUrl}admin/staff`);
    await desk.waitForURL(/\/admin\/day$/);
    const refused = await desk.evaluate(async () => (await fetch('/admin/api/staff')).status);
    expect(refused).toBe(403);
    // Each pair is a link and the main heading that shows its screen has opened.
    for (const [link, heading] of [
      ['Week', 'Week'],
      ['Customers', 'Customers'],
      ['Refunds', 'Refunds'],
      ['Failed mails', 'Failed mails'],
    ]) {
      await navigation.getByRole('link', { name: link }).click();
      await desk.getByRole('heading', { name: heading, level: 1 }).waitFor();
      await expectAccessible(desk, `the ${heading.toLowerCase()} screen`);
    }
    await desk.context().close();

    const owner = await signedInPage(browser, salon, DEMO_OWNER);
    const ownerNavigation = owner.getByRole('navigation', { name: 'Back office' });
    await ownerNavigation.getByRole('link', { name: 'Staff' }).click();
    await owner.getByRole('cell', { name: DEMO_DESK.email }).waitFor();
    await expectAccessible(owner, 'the staff screen');
    await ownerNavigation.getByRole('link', { name: 'Audit log' }).click();
    // The entry comes from the cancellations in the tests above; without them this would wait in
    // vain.
    await owner.getByText('booking.cancel').first().waitFor();
    await expectAccessible(owner, 'the audit log');
    await ownerNavigation.getByRole('link', { name: 'Failed mails' }).click();
    await owner.getByRole('heading', { name: 'Failed mails', level: 1 }).waitFor();
    await expectAccessible(owner, 'the failed mails screen for owners');
    await owner.context().close();
  });
});
