/*
 * Plays a customer who asks for an appointment and pays its deposit, once as a guest and once
 * logged in. Both go from the home page menu to the form, choose a time, pay in the embedded card
 * frame and close the thanks alert, after which the form is back at its start. The guest run also
 * checks the refusal of an empty form and the request sent to the server; the logged-in run checks
 * the prefilled details and the line in the account.
 */
import type { Page } from 'playwright-core';
import { accountScreen, logInFromMenu } from '../account/account-screens.js';
import { demoCustomer } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { chooseCalendarDay, chooseTime, nextWorkingDay, openRoundTheClock, timeListLabels } from './cart-screen.js';
import { paymentFrame, paymentPageAddress, payWithCard } from './checkout-screen.js';

/**
 * Prefix for the selectors below, so that they match only inside this screen.
 */
const form = 'app-mybooking';

/**
 * Expects the page to be on the home page, since it presses the menu button there.
 */
async function openAppointmentForm(page: Page): Promise<void> {
  await page.locator('app-homepage ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Make An Appointment' }).click();
  await page.waitForURL(/\/mybooking$/);
}

/** The first time the salon offers on a Wednesday ahead. */
async function chooseFirstTime(page: Page): Promise<void> {
  await page.locator(`${form} .slot-button`).click();
  await chooseCalendarDay(page, nextWorkingDay(3));
  // An empty list leaves first undefined, and the throw below then fails with a clear message
  // instead of a puzzling one inside chooseTime.
  const [first] = await timeListLabels(page);
  if (!first) throw new Error('No time for the appointment');
  await chooseTime(page, first);
  // The button takes the chosen time as its label, in a form such as "Select Time: Wed 4 Mar -
  // 10:00", so waiting for it confirms that the choice has reached the form.
  await expect
    .poll(() => page.locator(`${form} .slot-button`).innerText())
    .toMatch(/^Select Time: \w{3} \d{1,2} \w{3} - \d\d:\d\d/);
}

describe('the appointment request', () => {
  test('asks for what is missing, takes the deposit and shows the salon thanks', async ({ salon, page }) => {
    await openRoundTheClock(salon);
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
    await openAppointmentForm(page);
    expect(await page.locator(`${form} .deposit`).innerText()).toMatch(/^Deposit Amount\s+£10\.00$/);
    await expectAccessible(page, 'the appointment form');

    // Pressed with the form still empty, so the first missing field, the name, is asked for and no
    // payment starts.
    await page.locator(`${form} .pay-deposit`).click();
    const info = page.locator('ion-alert', { hasText: 'Enter your full name' });
    await info.waitFor();
    await info.locator('button', { hasText: 'OK' }).click();
    // The alert lies over the form, so it must be gone before the fields are filled.
    await info.waitFor({ state: 'detached' });

    await page.getByLabel('Your full name').fill('Grace Lee');
    await page.getByLabel('Your email').fill('grace.lee@example.com');
    await page.getByLabel('Mobile Number').fill('07700900999');
    await page.getByLabel('Message').fill('Curly hair, shoulder length');
    await chooseFirstTime(page);

    await page.locator(`${form} .pay-deposit`).click();
    await paymentFrame(page).getByLabel('Card number').waitFor();
    // The amount in the address is the £10.00 shown on the form, and the @ of the email arrives
    // encoded as %40.
    expect(await paymentPageAddress(page)).toMatch(/\/restapi\/stripe_payment\/10\.00\/grace\.lee%40example\.com$/);
    // The wait is set up before paying and awaited afterwards; started later, it could miss a
    // request that had already gone out.
    const request = page.waitForRequest((sent) => sent.url().endsWith('/restapi/savecateringenq'));
    await payWithCard(page, '4242424242424242');
    // toMatchObject ignores the other fields sent. The deposit has to be 43 letters, digits,
    // underscores or hyphens, so an empty or missing one fails.
    expect((await request).postDataJSON()).toMatchObject({
      email: 'grace.lee@example.com',
      deposit: expect.stringMatching(/^[\w-]{43}$/),
    });
    const thanks = page.locator('ion-alert', { hasText: 'Thanks!' });
    await thanks.waitFor();
    expect(await thanks.locator('.alert-message').innerText()).toMatch(/^Thank you, Grace Lee\./);
    await thanks.locator('button', { hasText: 'OK' }).click();
    expect(await page.getByLabel('Your full name').inputValue()).toBe('');
    expect(await page.locator(`${form} .slot-button`).innerText()).toBe('Select Date');
  });

  test("a logged-in customer's request starts with her details and joins her bookings", async ({ salon, page }) => {
    await openRoundTheClock(salon);
    await logInFromMenu(page, salon.baseUrl);
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
    await openAppointmentForm(page);
    // The details may arrive after the form is drawn, so the name is polled; the other two are
    // read directly once it is there.
    await expect.poll(() => page.getByLabel('Your full name').inputValue()).toBe(demoCustomer.name);
    expect(await page.getByLabel('Your email').inputValue()).toBe('amelia.hart@example.com');
    expect(await page.getByLabel('Mobile Number').inputValue()).toBe(demoCustomer.mobile);
    await chooseFirstTime(page);
    await page.locator(`${form} .pay-deposit`).click();
    await paymentFrame(page).getByLabel('Card number').waitFor();
    await payWithCard(page, '4242424242424242');
    const thanks = page.locator('ion-alert', { hasText: 'Thanks!' });
    await thanks.waitFor();
    await thanks.locator('button', { hasText: 'OK' }).click();
    // The label is back at Select Date, which shows the form was reset before the test moves on to
    // the account.
    expect(await page.locator(`${form} .slot-button`).innerText()).toBe('Select Date');

    await page.goto(`${salon.baseUrl}myaccount/any`);
    await page.locator(`${accountScreen} .booking-line`, { hasText: 'Appointment (deposit paid)' }).waitFor();
    await expectAccessible(page, 'my account with the appointment');
  });
});
