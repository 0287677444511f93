import { expectAccessible } from '../harness/accessibility.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { chooseCalendarDay, chooseTime, nextWorkingDay, openRoundTheClock, timeListLabels } from './cart-screen.js';
import { paymentFrame, paymentPageAddress, payWithCard } from './checkout-screen.js';

const form = 'app-mybooking';

describe('the appointment request', () => {
  test('asks for what is missing, takes the deposit and shows the salon thanks', async ({ salon, page }) => {
    await openRoundTheClock(salon);
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
    await page.locator('app-homepage ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Make An Appointment' }).click();
    await page.waitForURL(/\/mybooking$/);
    expect(await page.locator(`${form} .deposit`).innerText()).toMatch(/^Deposit Amount\s+£10\.00$/);
    await expectAccessible(page, 'the appointment form');

    await page.locator(`${form} .pay-deposit`).click();
    const info = page.locator('ion-alert', { hasText: 'Enter your full name' });
    await info.waitFor();
    await info.locator('button', { hasText: 'OK' }).click();
    await info.waitFor({ state: 'detached' });

    await page.getByLabel('Your full name').fill('Grace Lee');
    await page.getByLabel('Your email').fill('grace.lee@example.com');
    await page.getByLabel('Mobile Number').fill('07700900999');
    await page.getByLabel('Message').fill('Curly hair, shoulder length');
    await page.locator(`${form} .slot-button`).click();
    await chooseCalendarDay(page, nextWorkingDay(3));
    const [first] = await timeListLabels(page);
    if (!first) throw new Error('No time for the appointment');
    await chooseTime(page, first);
    await expect
      .poll(() => page.locator(`${form} .slot-button`).innerText())
      .toMatch(/^Select Time: \w{3} \d{1,2} \w{3} - \d\d:\d\d/);

    await page.locator(`${form} .pay-deposit`).click();
    await paymentFrame(page).getByLabel('Card number').waitFor();
    expect(await paymentPageAddress(page)).toMatch(/\/restapi\/stripe_payment\/10\.00\/grace\.lee%40example\.com$/);
    const request = page.waitForRequest((sent) => sent.url().endsWith('/restapi/savecateringenq'));
    await payWithCard(page, '4242424242424242');
    expect((await request).postDataJSON()).toMatchObject({
      email: 'grace.lee@example.com',
      deposit: expect.stringMatching(/^[\w-]{43}$/),
    });
    const thanks = page.locator('ion-alert', { hasText: 'Thanks!' });
    await thanks.waitFor();
    expect(await thanks.locator('.alert-message').innerText()).toMatch(/^Thank you, Grace Lee\./);
    await thanks.locator('button', { hasText: 'OK' }).click();
    expect(await page.getByLabel('Your full name').inputValue()).toBe('');
    expect(await page.locator(`${form} .slot-button`).innerText()).toMatch(/^Select Time:/);
  });
});
