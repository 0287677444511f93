import type { Page } from 'playwright-core';
import { accountScreen } from '../account/account-screens.js';
import { outboxMails } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import type { SalonServer } from '../harness/salon-server.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { cartServiceIds, nextWorkingDay, openRoundTheClock, salonDate, serverTimes } from './cart-screen.js';
import { detailsScreen, payBy, reachCheckout } from './checkout-screen.js';

/** Books by cash through the checkout: the booking's id, its time and the services booked. */
async function bookByCash(
  page: Page,
  salon: SalonServer,
  date: string,
): Promise<{ id: string; time: string; services: unknown[] }> {
  const time = await reachCheckout(page, salon, date);
  const services = await cartServiceIds(page);
  await payBy(page, 'Pay by Cash');
  await page.waitForURL(/\/orderdetails\/\d+\/New$/);
  return { id: /\/orderdetails\/(\d+)\/New$/.exec(page.url())?.[1] ?? '', time, services };
}

async function askToCancel(page: Page): Promise<void> {
  await page.locator(`${detailsScreen} .cancel-booking`).click();
  const confirm = page.locator('ion-alert', { hasText: 'Cancel this booking? This cannot be undone.' });
  await confirm.locator('button', { hasText: 'Cancel booking' }).click();
}

describe('cancelling a booking', () => {
  test('a booking well ahead is listed, opened as old and cancelled, its time offered again and mailed', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon, { chairs: 1, closedDates: [] });
    const date = nextWorkingDay(4, 4);
    const { id, time, services } = await bookByCash(page, salon, date);
    expect(await page.locator(`${detailsScreen} .cancel-booking`).count()).toBe(0);

    await page.locator(`${detailsScreen} ion-button.done`).click();
    await page.waitForURL(/\/myaccount\/any$/);
    const row = page.locator(`${accountScreen} .booking-row`).first();
    await row.locator('.booking-status', { hasText: 'Confirmed' }).waitFor();
    await row.locator('.booking-line').first().click();
    await page.waitForURL(new RegExp(`/orderdetails/${id}/old$`));
    await page.locator(`${detailsScreen} .cancel-booking`).waitFor();
    expect(await page.locator(`${detailsScreen} .thanks`).count()).toBe(0);
    await expectAccessible(page, 'the details of a booking that can be cancelled');

    expect((await serverTimes(salon, date, services)).map((offered) => offered.value)).not.toContain(time);
    await askToCancel(page);
    await page.locator('ion-alert', { hasText: 'Your booking is cancelled.' }).waitFor();
    await page.locator(`${detailsScreen} .cancel-booking`).waitFor({ state: 'detached' });
    expect((await serverTimes(salon, date, services)).map((offered) => offered.value)).toContain(time);
    await expect
      .poll(async () =>
        (await outboxMails(salon.dataDir)).some((mail) => /Subject: Cancelled: your booking/.test(mail)),
      )
      .toBe(true);
  });

  test("a booking inside the salon's notice is kept, with the salon's wording", async ({ salon, page }) => {
    // Open every day of the year, so that tomorrow always has a time within the notice.
    await openRoundTheClock(salon, { closedDates: [] });
    const tomorrow = salonDate(new Date(Date.now() + 24 * 60 * 60 * 1000));
    const { id } = await bookByCash(page, salon, tomorrow);
    await page.goto(`${salon.baseUrl}orderdetails/${id}/old`);
    await page.locator(`${detailsScreen} .cancel-booking`).waitFor();
    await askToCancel(page);
    const refusal = page.locator('ion-alert', { hasText: 'Info:' });
    await refusal.waitFor();
    expect(await refusal.locator('.alert-message').innerText()).toMatch(/24 hours/);
    expect(await page.locator(`${detailsScreen} .cancel-booking`).count()).toBe(1);
  });
});
