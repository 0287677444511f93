/*
 * Drives cash bookings through the browser against a salon server and checks when a booking can be
 * cancelled. Both tests first import the salon's booking rules, which decide the times on offer,
 * and then book with bookByCash, whose id, time and service ids feed the later checks. The first
 * test reaches the booking through the account list, cancels it and compares the server's times
 * before and after. The second opens its booking by address and expects no way to cancel.
 */
import type { Page } from 'playwright-core';
import { accountScreen } from '../account/account-screens.js';
import { outboxMails } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import type { SalonServer } from '../harness/salon-server.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { cartServiceIds, nextWorkingDay, openRoundTheClock, salonDate, serverTimes } from './cart-screen.js';
import { checkoutScreen, detailsScreen, payBy, reachCheckout } from './checkout-screen.js';

/** Books by cash through the checkout: the booking's id, its time and the services booked. */
async function bookByCash(
  page: Page,
  salon: SalonServer,
  date: string,
): Promise<{ id: string; time: string; services: unknown[] }> {
  // The helper takes the first time the server offers on the date, since no time is passed, and
  // hands it back for the later comparison.
  const time = await reachCheckout(page, salon, date);
  expect(await page.locator(`${checkoutScreen} .cancellation-notice`).innerText()).toBe(
    'Free cancellation until 24 hours before',
  );
  // Read from the stored cart before paying, one id per unit, so that serverTimes can later ask
  // about exactly the services booked.
  const services = await cartServiceIds(page);
  await payBy(page, 'Pay by Cash');
  await page.waitForURL(/\/orderdetails\/\d+\/New$/);
  // An address ending in /orderdetails/57/New gives the id "57". The wait above has already
  // matched the same pattern, so the empty string only satisfies the type.
  return { id: /\/orderdetails\/(\d+)\/New$/.exec(page.url())?.[1] ?? '', time, services };
}

/**
 * Looks for the confirming button inside the alert dialog, not on the whole page, and checks
 * accessibility while the question is still open. It returns right after the tap, so the caller
 * has to wait for the outcome.
 */
async function askToCancel(page: Page): Promise<void> {
  await page.locator(`${detailsScreen} .cancel-booking`).click();
  const confirm = page.getByRole('alertdialog', { name: 'Cancel this booking?' });
  await confirm.locator('button', { hasText: 'Cancel booking' }).waitFor();
  await expectAccessible(page, 'the question before cancelling');
  await confirm.locator('button', { hasText: 'Cancel booking' }).click();
}

function detailsState(page: Page): Promise<string> {
  return page.locator(`${detailsScreen} .booking-state dd`).innerText();
}

describe('cancelling a booking', () => {
  test('a booking well ahead is listed, opened as old and cancelled, its time offered again and mailed', async ({
    salon,
    page,
  }) => {
    // One chair means this booking fills its time. With the helper's default of three the time
    // could still be offered, and the check that it is gone would fail.
    await openRoundTheClock(salon, { chairs: 1, closedDates: [] });
    // A Thursday at least four days off, well outside the 24 hours. Run on a Monday, the search
    // starts at Friday and ends on the Thursday ten days ahead.
    const date = nextWorkingDay(4, 4);
    const { id, time, services } = await bookByCash(page, salon, date);
    // Right after booking, at the address ending in New, there is no cancel button even though
    // this booking may be cancelled. It appears when the booking is opened as old.
    expect(await page.locator(`${detailsScreen} .cancel-booking`).count()).toBe(0);

    await page.locator(`${detailsScreen} ion-button.done`).click();
    await page.waitForURL(/\/myaccount\/any$/);
    const row = page.locator(`${accountScreen} .booking-row`).first();
    // The new booking is expected in the first row. The address awaited below contains its id, so
    // opening another booking would fail there.
    await row.locator('.booking-status', { hasText: 'Confirmed' }).waitFor();
    await row.locator('.booking-line').first().click();
    await page.waitForURL(new RegExp(`/orderdetails/${id}/old$`));
    await page.locator(`${detailsScreen} .cancel-booking`).waitFor();
    expect(await page.locator(`${detailsScreen} .thanks`).count()).toBe(0);
    await expectAccessible(page, 'the details of a booking that can be cancelled');

    // The same date and services are asked about before and after cancelling, so the time's return
    // can be put down to the cancellation.
    expect((await serverTimes(salon, date, services)).map((offered) => offered.value)).not.toContain(time);
    await askToCancel(page);
    await page.locator('ion-alert', { hasText: 'Your booking is cancelled.' }).waitFor();
    // Waiting for the button to go makes sure the page has taken in the cancellation before its
    // state is read once.
    await page.locator(`${detailsScreen} .cancel-booking`).waitFor({ state: 'detached' });
    expect(await detailsState(page)).toBe('Cancelled');
    expect((await serverTimes(salon, date, services)).map((offered) => offered.value)).toContain(time);
    // Polled because the mail may reach the outbox after the page has already reported the
    // cancellation.
    await expect
      .poll(async () =>
        (await outboxMails(salon.dataDir)).some((mail) => /Subject: Cancelled: your booking/.test(mail)),
      )
      .toBe(true);

    // The alert lies over the page and has to be closed before the button beneath it can be
    // tapped.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator(`${detailsScreen} ion-button.done`).click();
    await page.waitForURL(/\/myaccount\/any$/);
    await page.locator(`${accountScreen} .booking-row .booking-status`, { hasText: 'Cancelled' }).waitFor();
    await expectAccessible(page, 'my account with the booking cancelled');
  });

  test("a booking inside the salon's notice is not offered for cancelling, and reads as confirmed", async ({
    salon,
    page,
  }) => {
    // Open every day of the year, so that tomorrow always has a time within the notice.
    await openRoundTheClock(salon, { closedDates: [] });
    // The first time on offer is taken, and the salon opens at 00:00. A run at 15:00 that gets
    // midnight therefore books nine hours ahead, inside the 24.
    const tomorrow = salonDate(new Date(Date.now() + 24 * 60 * 60 * 1000));
    const { id } = await bookByCash(page, salon, tomorrow);
    // Opened as old on purpose: the address ending in New shows no cancel button for any booking
    // here, so its absence there would prove nothing.
    await page.goto(`${salon.baseUrl}orderdetails/${id}/old`);
    // Waiting for the state comes first, because count() does not wait and would also give 0 on a
    // page that has not loaded its details.
    await expect.poll(() => detailsState(page)).toBe('Confirmed');
    expect(await page.locator(`${detailsScreen} .cancel-booking`).count()).toBe(0);
    await expectAccessible(page, 'the details of a booking inside the notice');
  });
});
