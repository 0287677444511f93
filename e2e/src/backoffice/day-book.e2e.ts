import type { PlacedOrderRequest } from '@orlix/contract';
import { demoSession, listedBookings } from '../account/account-screens.js';
import { nextWorkingDay } from '../booking/cart-screen.js';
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

const DAY = nextWorkingDay(3, 3);

describe('the back office', () => {
  test('the owner signs in and sees a booking made in the app appear on the open day book', async ({
    salon,
    browser,
  }) => {
    await openNineToFive(salon);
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
    await showDay(page, DAY);
    await expectAccessible(page, 'the day book');

    const { customer, headers } = await demoSession(salon);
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
    expect(placed.data).toBeGreaterThan(0);
    const booking = page.getByRole('button', { name: /^10:00–\d\d:\d\d Amelia Hart .* booked$/ });
    await booking.waitFor({ timeout: 2500 });

    await booking.click();
    await page.getByRole('heading', { name: `Booking #${placed.data}` }).waitFor();
    await expectAccessible(page, 'the booking panel');
    await page.context().close();
  });

  test('the desk books a walk-in for a new customer at an empty time', async ({ salon, browser }) => {
    const page = await signedInPage(browser, salon, DEMO_DESK);
    await showDay(page, DAY);
    await page.getByRole('button', { name: 'Book chair 2 at 11:00' }).click();
    await page.getByRole('heading', { name: 'New booking' }).waitFor();
    await page.getByRole('checkbox').first().waitFor();
    await expectAccessible(page, 'the new booking form');
    await page.getByLabel('Name', { exact: true }).fill('Walk In');
    await page.getByLabel('Mobile').fill('07700900555');
    await page.getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await expect.poll(() => notice(page).textContent()).toMatch(/^Booked #\d+ for Walk In at 11:00 on chair 2\.$/);
    await page.getByRole('button', { name: /^11:00–\d\d:\d\d Walk In .* booked$/ }).waitFor();
    await page.context().close();
  });

  test('a booking dragged to another time and chair moves, and the customer’s bookings show the new time', async ({
    salon,
    browser,
  }) => {
    const page = await signedInPage(browser, salon, DEMO_OWNER);
    await showDay(page, DAY);
    const booking = page.getByRole('button', { name: /^10:00–\d\d:\d\d Amelia Hart .* booked$/ });
    await booking.dragTo(page.getByRole('button', { name: 'Book chair 2 at 14:00' }));
    await expect.poll(() => notice(page).textContent()).toMatch(/moved to 14:00, chair 2\.$/);
    await page.getByRole('button', { name: /^14:00–\d\d:\d\d Amelia Hart .* booked$/ }).waitFor();
    const [listed] = await listedBookings(salon);
    expect(JSON.stringify(listed)).toContain('14:00');
    await page.context().close();
  });

  test('a booking cancelled with a reason is cancelled for the customer too', async ({ salon, browser }) => {
    const page = await signedInPage(browser, salon, DEMO_OWNER);
    await showDay(page, DAY);
    await page.getByRole('button', { name: /^14:00–\d\d:\d\d Amelia Hart .* booked$/ }).click();
    await page.getByLabel('Reason').fill('Stylist ill');
    await page.getByRole('button', { name: 'Cancel booking' }).click();
    await expect.poll(() => notice(page).textContent()).toMatch(/^Booking #\d+ is cancelled\.$/);
    await page.getByRole('button', { name: /^14:00–\d\d:\d\d Amelia Hart .* cancelled$/ }).waitFor();
    const [listed] = await listedBookings(salon);
    expect(JSON.stringify(listed).toLowerCase()).toContain('cancel');
    await page.context().close();
  });

  test('a time blocked on every chair is no longer offered in the app', async ({ salon, browser }) => {
    expect(await offeredTimes(salon, DAY)).toContain('12:00');
    const page = await signedInPage(browser, salon, DEMO_DESK);
    await showDay(page, DAY);
    await page.getByRole('button', { name: 'Block time' }).click();
    await page.getByRole('heading', { name: 'Block time' }).waitFor();
    await expectAccessible(page, 'the block form');
    await page.getByLabel('Reason').fill('Team lunch');
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect.poll(() => notice(page).textContent()).toMatch(/^12:00–13:00 is blocked on every chair/);
    await page.getByText('Team lunch 12:00–13:00').first().waitFor();
    const offered = await offeredTimes(salon, DAY);
    expect(offered).not.toContain('12:00');
    expect(offered).not.toContain('12:30');
    expect(offered).toContain('13:00');
    await page.context().close();
  });

  test('a staff member gets no owner screens; the owner reads staff and the audit log', async ({ salon, browser }) => {
    const desk = await signedInPage(browser, salon, DEMO_DESK);
    const navigation = desk.getByRole('navigation', { name: 'Back office' });
    expect(await navigation.getByRole('link').allTextContents()).toEqual([
      'Day book',
      'Week',
      'Customers',
      'Refunds',
      'Salon',
    ]);
    await desk.goto(`${salon.baseUrl}admin/staff`);
    await desk.waitForURL(/\/admin\/day$/);
    const refused = await desk.evaluate(async () => (await fetch('/admin/api/staff')).status);
    expect(refused).toBe(403);
    for (const [link, heading] of [
      ['Week', 'Week'],
      ['Customers', 'Customers'],
      ['Refunds', 'Refunds'],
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
    await owner.getByText('booking.cancel').first().waitFor();
    await expectAccessible(owner, 'the audit log');
    await owner.context().close();
  });
});
