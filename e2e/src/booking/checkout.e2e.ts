/*
 * Drives the checkout in a phone-sized browser and compares three views of one booking: what the
 * screen shows, what the server holds and what is left in the browser's storage. The tests open
 * the salon's hours first, since the slot is chosen on the way to the checkout, and then pay by
 * cash or by card. A booking that went through is recognised by the address of its details page,
 * and the id in that address fetches the same booking from the server. Where a payment does not go
 * through, the tests check that the customer stays on the checkout.
 */
import type { Page } from 'playwright-core';
import { continueWith, signUp } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import { newPhoneContext } from '../harness/browser.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { nextWorkingDay, openRoundTheClock } from './cart-screen.js';
import {
  bookingOnServer,
  checkoutScreen,
  detailsScreen,
  leftInStore,
  paymentFrame,
  paymentPageAddress,
  payBy,
  payWithCard,
  reachCheckout,
} from './checkout-screen.js';

/**
 * Compared position by position with the answer of leftInStore: an empty list as JSON text, then
 * three values that must be missing, so one stored as an empty string would fail.
 */
const NOTHING_LEFT = ['[]', undefined, undefined, undefined];

/**
 * Answers the amount as the screen words it, currency sign included, so that it can be compared
 * with a sign and the server's total.
 */
async function toPay(page: Page): Promise<string> {
  return page.locator(`${checkoutScreen} .to-pay dd`).innerText();
}

/** Waits for the booking's details after a booking and answers its id from the address. */
async function bookingDetailsShown(page: Page): Promise<string> {
  await page.waitForURL(/\/orderdetails\/\d+\/New$/);
  // The summary can be on the page before its text is, so this waits until it holds a digit.
  await page.locator(`${detailsScreen} .booking-summary`, { hasText: /\d/ }).waitFor();
  // The same pattern has just matched in the wait above, so the empty string serves only an
  // address that changed in between.
  return /\/orderdetails\/(\d+)\/New$/.exec(page.url())?.[1] ?? '';
}

describe('the checkout', () => {
  test('a cash booking ends on its details, thanked, with the cart, slot and note cleared', async ({ salon, page }) => {
    await openRoundTheClock(salon);
    await reachCheckout(page, salon, nextWorkingDay(3));
    expect(await page.locator(`${checkoutScreen} .slot-row`).innerText()).toMatch(
      /^Date and Time: \w{3} \d{1,2} \w{3} - \d\d:\d\d/,
    );
    // Read before paying, because a successful booking leaves the checkout. A total_pay of 25.00
    // on the server must have been shown here as £25.00.
    const bill = await toPay(page);
    await expectAccessible(page, 'the checkout');

    // The link and the page it opens are worded differently: "Terms & Conditions" leads to
    // /aboutus/Terms%20and%20Conditions. Each round ends by going back, so that the next link is
    // again looked for on the checkout.
    for (const [link, heading] of [
      ['Terms & Conditions', 'Terms and Conditions'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      await page.locator(`${checkoutScreen} .agreement a`, { hasText: link }).click();
      await page.waitForURL(new RegExp(`/aboutus/${encodeURIComponent(heading)}$`));
      await page.locator('app-aboutus ion-title', { hasText: heading }).waitFor();
      expect(await page.locator('app-aboutus .page-body').innerText()).not.toBe('');
      await page.goBack();
      await page.waitForURL(/\/checkout$/);
    }

    await payBy(page, 'Pay by Cash');
    const id = await bookingDetailsShown(page);
    expect(await page.locator(`${detailsScreen} .thanks`).innerText()).toBe('Thank you for your booking');
    const booking = await bookingOnServer(page, salon, id);
    expect([booking.status, booking.payby, booking.pay_status]).toEqual(['confirmed', 'Cash', 'Unpaid']);
    expect(bill).toBe(`£${booking.total_pay}`);
    expect(await page.locator(`${detailsScreen} .booking-number`).innerText()).toBe(id);
    expect(await page.locator(`${detailsScreen} .booking-summary`).innerText()).toBe(booking.ttxtsmry);
    expect(await leftInStore(page)).toEqual(NOTHING_LEFT);
    await expectAccessible(page, 'the booking details');
  });

  test('a card booking with the success card ends the same way, marked paid, through its hold key', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await reachCheckout(page, salon, nextWorkingDay(4));
    // The wait starts before the clicks that cause the request, as an answer that came before the
    // wait began would be missed. It is awaited further down, once the action sheet is gone.
    const held = page.waitForResponse((response) => response.url().endsWith('/restapi/placemyorderunpaid'));
    // The steps of the payment choice are taken one by one here, so that the open sheet can be
    // checked for accessibility before a button closes it.
    await page.locator(`${checkoutScreen} .confirm-booking`).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: 'Pay by Card' }).waitFor();
    await expectAccessible(page, 'the payment options');
    await sheet.locator('button', { hasText: 'Pay by Card' }).click();
    await sheet.waitFor({ state: 'detached' });
    const { payment_key } = (await (await held).json()) as { payment_key: string };
    await paymentFrame(page).getByLabel('Card number').waitFor();
    // The address must end with the very key that the server answered for this booking, which ties
    // the payment page to the held booking.
    expect(await paymentPageAddress(page)).toMatch(
      new RegExp(`/restapi/stripe_payment/[\\d.]+/[^/?]+\\?hold=${payment_key}$`),
    );
    await expectAccessible(page, 'the payment page');
    // At phone width each label and the e-mail address stay on one line.
    const lineCounts = await paymentFrame(page)
      .locator('.row span')
      .evaluateAll((spans) =>
        spans.map((span) => {
          // A range over the span's contents has a rectangle for each piece of text on each line,
          // so the distinct tops count the lines. Rounding keeps tops of 99.8 and 100.2 as one
          // line, while 100 and 118 make two.
          const text = document.createRange();
          text.selectNodeContents(span);
          return new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size;
        }),
      );
    expect(lineCounts).toEqual(lineCounts.map(() => 1));
    await payWithCard(page, '4242 4242 4242 4242');
    const id = await bookingDetailsShown(page);
    expect((await bookingOnServer(page, salon, id)).pay_status).toBe('Paid');
    expect(await leftInStore(page)).toEqual(NOTHING_LEFT);
  });

  test('the same services at the same time again by card: the customer is told they have it, and no page opens', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    const date = nextWorkingDay(2);
    const time = await reachCheckout(page, salon, date);
    await payBy(page, 'Pay by Cash');
    const id = await bookingDetailsShown(page);

    // The time of the first booking is passed on to repeat it exactly. The page is still the one
    // that made that booking, so the log-in step does nothing.
    await reachCheckout(page, salon, date, { time, logIn: async () => undefined });
    await payBy(page, 'Pay by Card');
    const told = page.locator('ion-alert', { hasText: 'You already have this booking.' });
    await told.waitFor();
    // Counted only after the alert has appeared, when the app has already decided how to go on.
    expect(await page.locator('.in-app-browser').count()).toBe(0);
    await told.locator('button', { hasText: 'OK' }).click();
    expect(page.url()).toMatch(/\/checkout$/);
    expect((await bookingOnServer(page, salon, id)).status).toBe('confirmed');
  });

  test('a declined card says so and keeps the booking as it was; a closed payment page changes nothing', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await reachCheckout(page, salon, nextWorkingDay(5));
    const before = await leftInStore(page);
    const unpaid: unknown[] = [];
    // Registered before the first attempt, so that the requests of both attempts are collected.
    page.on('request', (request) => {
      if (request.url().endsWith('/restapi/placemyorderunpaid')) unpaid.push(request.postDataJSON());
    });

    await payBy(page, 'Pay by Card');
    await payWithCard(page, '4000 0000 0000 0002');
    const error = page.locator('ion-alert', { hasText: 'Payment Error:' });
    await error.waitFor();
    expect(await error.locator('.alert-message').innerText()).toMatch(/^There was a problem processing your payment/);
    await page.locator('.in-app-browser').waitFor({ state: 'detached' });
    // The alert has to be gone before the second attempt, as its backdrop would take the taps
    // meant for the checkout.
    await error.locator('button', { hasText: 'OK' }).click();
    await error.waitFor({ state: 'detached' });

    await payBy(page, 'Pay by Card');
    await paymentFrame(page).getByLabel('Card number').waitFor();
    await page.locator('.in-app-browser button', { hasText: 'Close' }).click();
    await page.locator('.in-app-browser').waitFor({ state: 'detached' });
    // One request for the declined card and one for the closed page: the second attempt asks the
    // server again.
    expect(unpaid).toHaveLength(2);
    expect(page.url()).toMatch(/\/checkout$/);
    expect(await leftInStore(page)).toEqual(before);
  });

  test('two customers race for the last chair: one books, the other is told and stays', async ({
    salon,
    browser,
    page,
  }) => {
    await openRoundTheClock(salon, { chairs: 1 });
    const date = nextWorkingDay(6);
    const time = await reachCheckout(page, salon, date);
    // A context has storage of its own, which makes the rival a separate customer with a separate
    // cart and log-in.
    const rivalContext = await newPhoneContext(browser);
    try {
      const rival = await rivalContext.newPage();
      // The rival reaches the checkout with the same time while it is still free, because neither
      // customer has paid yet.
      await reachCheckout(rival, salon, date, {
        time,
        logIn: async (panelPage) => {
          await continueWith(panelPage, '07700900777');
          await signUp(panelPage, 'Noah Rival', 'noah.rival@example.com');
        },
      });
      await Promise.all([payBy(page, 'Pay by Cash'), payBy(rival, 'Pay by Cash')]);
      // Each customer's result is whichever comes first, the details address or the alert. The
      // wait that loses may reject later, which Promise.race has already handled.
      const outcomes = await Promise.all(
        [page, rival].map((racer) =>
          Promise.race([
            racer.waitForURL(/\/orderdetails\/\d+\/New$/).then(() => 'booked'),
            racer
              .locator('ion-alert', { hasText: 'Sorry, this time has just been taken. Please choose another time.' })
              .waitFor()
              .then(() => 'told'),
          ]),
        ),
      );
      const loser = outcomes[0] === 'told' ? page : rival;
      // Either customer may win, so the results are sorted: told and booked becomes booked and
      // told, while two equal results fail. The copy keeps the order of outcomes, which follows
      // the pages.
      expect([...outcomes].sort()).toEqual(['booked', 'told']);
      expect(loser.url()).toMatch(/\/checkout$/);
    } finally {
      await rivalContext.close();
    }
  });
});
