/*
 * Follows a day that a single booking fills. One customer takes the day in a browser context of
 * her own; another signs up, finds the day full and joins its waiting list. From there one test
 * cancels the booking and looks for the mail in the server's outbox, and the other leaves the list
 * from My account. The steps depend on their order: the hours are imported before the booking, and
 * the day must be booked before the offer to wait can be found.
 */
import type { Browser, Page } from 'playwright-core';
import { accountScreen } from '../account/account-screens.js';
import { continueWith, openLoginPanel, outboxMails, SERVER_WAIT, signUp } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import { newPhoneContext } from '../harness/browser.js';
import type { SalonServer } from '../harness/salon-server.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  calendarDay,
  cartScreen,
  cartServiceIds,
  fillCart,
  salonDate,
  serverTimes,
  slotCalendar,
} from './cart-screen.js';
import { detailsScreen, payBy, reachCheckout } from './checkout-screen.js';

/**
 * The e-mail address also serves to pick this customer's mail out of the outbox.
 */
const WAITING = { name: 'Grace Hopper', mobile: '07700900888', email: 'grace@example.com' };
const LEAVING = { name: 'Mary Somerville', mobile: '07700900889', email: 'mary@example.com' };
/**
 * Starts with Monday, whereas getUTCDay starts with Sunday, hence the shift where a date is turned
 * into a name.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One chair, open 10:00 to 12:30 on the weekday `daysAhead` days from now, where one booking of the demo cart (two
 * hours) fills the day; open round the clock on the others, so that the cart shows no "closed now" notice. The day.
 */
async function openOneBookingThatDay(salon: SalonServer, daysAhead: number): Promise<string> {
  const date = salonDate(new Date(Date.now() + daysAhead * DAY_MS));
  // Noon in UTC stays well inside the date. Adding 6 modulo 7 moves Sunday from 0 to 6 and
  // Wednesday from 3 to 2, their places in WEEKDAYS.
  const weekday = WEEKDAYS[(new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7];
  // A two-hour booking at 10:00 ends at 12:00, and another would run until 14:00, past closing.
  // The hours belong to the weekday, so the same weekday in other weeks is as short.
  const hours = (day: string) => [
    day === weekday ? { opens: '10:00', closes: '12:30' } : { opens: '00:00', closes: '23:59' },
  ];
  await salon.importDocument({
    bookingRules: {
      chairs: 1,
      slotMinutes: 15,
      noticeMinutes: 0,
      horizonDays: 60,
      week: Object.fromEntries(WEEKDAYS.map((day) => [day, hours(day)])),
      closedDates: [],
    },
  });
  return date;
}

/** The demo customer books the day's first time by cash in a browser of her own; the booking's id. */
async function fillTheDay(browser: Browser, salon: SalonServer, date: string): Promise<{ page: Page; id: string }> {
  // The context stays open behind the returned page, still logged in, so that the caller can
  // cancel from it; the caller closes it through page.context().
  const page = await (await newPhoneContext(browser)).newPage();
  await reachCheckout(page, salon, date);
  await payBy(page, 'Pay by Cash');
  await page.waitForURL(/\/orderdetails\/\d+\/New$/);
  return { page, id: /\/orderdetails\/(\d+)\/New$/.exec(page.url())?.[1] ?? '' };
}

/** Another customer signs up, fills the cart, finds the day full and asks to be told when a time frees up. */
async function joinTheWaitingList(
  page: Page,
  salon: SalonServer,
  date: string,
  customer: typeof WAITING,
): Promise<void> {
  await openLoginPanel(page, salon.baseUrl);
  await continueWith(page, customer.mobile);
  await signUp(page, customer.name, customer.email);
  await fillCart(page, salon);
  await page.locator(`${cartScreen} .slot-row`).click();
  // A full day cannot be tapped in the calendar, so the request goes through the button in the
  // day's note instead.
  expect(await (await calendarDay(page, date)).isDisabled()).toBe(true);
  await page.locator(`${slotCalendar} .day-notes li`, { hasText: 'fully booked' }).locator('.wait').click();
  const full = page.locator('ion-alert', { hasText: 'fully booked' });
  await full.waitFor();
  // Checked while the offer is open, since the answer below closes it.
  await expectAccessible(page, 'the fully booked day with the waiting list offer');
  await full.locator('button', { hasText: 'Tell me if a time frees up' }).click();
  // Callers go on only once the app has confirmed the request.
  await page.locator('ion-alert', { hasText: 'We will e-mail you as soon as a time frees up' }).waitFor();
}

async function openMyAccount(page: Page, salon: SalonServer): Promise<void> {
  await page.goto(`${salon.baseUrl}myaccount/any`);
  // The list appears some time after the page loads. Waiting for a row makes a count afterwards
  // meaningful, and fails for a customer without a place.
  await page.locator(`${accountScreen} .waiting-row`).first().waitFor();
}

describe('the waiting list of a fully booked day', () => {
  test('a customer waiting for a full day is mailed the time another customer cancels', async ({
    salon,
    browser,
    page,
  }) => {
    const date = await openOneBookingThatDay(salon, 4);
    const booked = await fillTheDay(browser, salon, date);
    await joinTheWaitingList(page, salon, date, WAITING);
    await openMyAccount(page, salon);
    expect(await page.locator(`${accountScreen} .waiting-row`).count()).toBe(1);

    // Opened in the first customer's own browser, where she is logged in; the waiting customer's
    // page stays as it is.
    await booked.page.goto(`${salon.baseUrl}orderdetails/${booked.id}/old`);
    await booked.page.locator(`${detailsScreen} .cancel-booking`).click();
    const confirm = booked.page.locator('ion-alert', { hasText: 'Cancel this booking?' });
    await confirm.locator('button', { hasText: 'Cancel booking' }).click();
    await booked.page.locator('ion-alert', { hasText: 'Your booking is cancelled.' }).waitFor();

    // Recipient and subject must both match, so that other mail to the same address is not
    // counted. The outbox is read afresh on each call.
    const offerTo = async () =>
      (await outboxMails(salon.dataDir)).filter(
        (mail) => mail.includes(`To: ${WAITING.email}`) && /Subject: A time has come free/.test(mail),
      );
    // The mail may be written after the cancellation is confirmed on screen, so the outbox is
    // polled.
    await expect.poll(async () => (await offerTo()).length, SERVER_WAIT).toBe(1);
    // The cancelled booking had taken the day's first time, which is therefore the one to be
    // offered.
    expect((await offerTo())[0]).toContain('at 10:00');
    // Her cart is still filled, as joining the list booked nothing, so the server is asked about
    // the same services.
    const services = await cartServiceIds(page);
    expect((await serverTimes(salon, date, services)).map((slot) => slot.value)).toContain('10:00');
    await booked.page.context().close();
  });

  test('My account lists the place on the waiting list, and leaves it', async ({ salon, browser, page }) => {
    const date = await openOneBookingThatDay(salon, 5);
    const booked = await fillTheDay(browser, salon, date);
    // The booking is kept on the server, so the day stays full without this browser.
    await booked.page.context().close();
    await joinTheWaitingList(page, salon, date, LEAVING);
    await openMyAccount(page, salon);
    const place = page.locator(`${accountScreen} .waiting-row`);
    expect(await place.locator('.waiting-services').innerText()).not.toBe('');
    await expectAccessible(page, 'My account with a place on the waiting list');
    await place.locator('ion-button', { hasText: 'Leave' }).click();
    await place.waitFor({ state: 'detached' });
    // With her only place gone, the whole list must have left the page, not just its row.
    expect(await page.locator(`${accountScreen} .waiting-list`).count()).toBe(0);
  });
});
