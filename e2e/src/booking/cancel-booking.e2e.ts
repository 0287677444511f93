import { outboxMails } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { nextWorkingDay, openRoundTheClock } from './cart-screen.js';
import { bookingOnServer, detailsScreen, payBy, reachCheckout } from './checkout-screen.js';

describe('cancelling a booking', () => {
  test('a booking far enough ahead is cancelled from its details, and the salon mails the cancellation', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await reachCheckout(page, salon, nextWorkingDay(4));
    await payBy(page, 'Pay by Cash');
    await page.waitForURL(/\/orderdetails\/\d+\/New$/);
    const id = /\/orderdetails\/(\d+)\/New$/.exec(page.url())?.[1] ?? '';
    expect(await page.locator(`${detailsScreen} .cancel-booking`).count()).toBe(0);

    await page.goto(`${salon.baseUrl}orderdetails/${id}/old`);
    const cancel = page.locator(`${detailsScreen} .cancel-booking`);
    await cancel.waitFor();
    await expectAccessible(page, 'the details of a booking that can be cancelled');
    await cancel.click();
    const confirm = page.locator('ion-alert', { hasText: 'Cancel this booking? This cannot be undone.' });
    await confirm.locator('button', { hasText: 'Cancel booking' }).click();
    await page.locator('ion-alert', { hasText: 'Your booking is cancelled.' }).waitFor();
    await cancel.waitFor({ state: 'detached' });
    expect((await bookingOnServer(page, salon, id)).status).toBe('cancelled');
    await expect
      .poll(async () =>
        (await outboxMails(salon.dataDir)).some((mail) => /Subject: Cancelled: your booking/.test(mail)),
      )
      .toBe(true);
  });
});
