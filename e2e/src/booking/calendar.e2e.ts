/*
 * Checks the date and time calendar of the customer app and what follows from a choice in it:
 * blocked days with their reasons, booking again, moving a booking and downloading its calendar
 * entry. Expected dates are worked out from today on the salon's clock, so the tests hold whatever
 * day they run. Each test first sets the salon's rules or hours, then acts in the page, and the
 * moving test also asks the server for its free times and looks in the mail outbox.
 */
import ical, { type VEvent } from 'node-ical';
import { readFile } from 'node:fs/promises';
import { accountScreen, bookForDemoCustomer, logInFromMenu } from '../account/account-screens.js';
import { outboxMails, SERVER_WAIT } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import { demoSalon } from '../harness/demo-salon.js';
import type { SalonServer } from '../harness/salon-server.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  calendarDay,
  cartScreen,
  cartServiceIds,
  chooseCalendarDay,
  chooseTime,
  fillCart,
  nextWorkingDay,
  openRoundTheClock,
  salonDate,
  serverTimes,
  slotCalendar,
  timeListLabels,
} from './cart-screen.js';
import { detailsScreen } from './checkout-screen.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Gives the date that many days ahead as year-month-day text; the helpers below rely on that shape
 * when they compare its ending or append a time to it.
 */
const daysFromNow = (days: number) => salonDate(new Date(Date.now() + days * DAY_MS));

/** The next 25 December on the salon's clock after today, and how many days away it is. */
function nextChristmas(): { date: string; daysAway: number } {
  // Counting starts at 1, so on 25 December itself the result is next year's. The loop needs no
  // limit, as the date comes round within 366 days.
  for (let days = 1; ; days++)
    if (daysFromNow(days).endsWith('-12-25')) return { date: daysFromNow(days), daysAway: days };
}

/** The first Monday from tomorrow on: the demo salon's closed weekday. */
function nextMonday(): string {
  // Ends within seven rounds. Run on a Monday, it gives the Monday a week later, not today.
  for (let days = 1; ; days++) {
    const date = daysFromNow(days);
    // Noon UTC and getUTCDay give the weekday of the written date whatever time zone the machine
    // is in; 1 is Monday.
    if (new Date(`${date}T12:00:00Z`).getUTCDay() === 1) return date;
  }
}

/**
 * Needs a page that is already logged in as the booking's customer. It waits for the first action
 * button because the booking comes from the server.
 */
async function openBookingDetails(page: import('playwright-core').Page, salon: SalonServer, id: number | string) {
  await page.goto(`${salon.baseUrl}orderdetails/${id}/old`);
  await page.locator(`${detailsScreen} .booking-actions ion-button`).first().waitFor(SERVER_WAIT);
}

describe('the calendar of the date and time', () => {
  test("disables the salon's closed weekday, 25 December and the days beyond the horizon, and says why", async ({
    salon,
    page,
  }) => {
    const christmas = nextChristmas();
    // Christmas must lie inside the horizon, or it would be disabled for being too far ahead. With
    // Christmas 20 days away the horizon is 23; with 2 days it is 10, which still takes in the
    // next Monday, at most 7 days off.
    const horizonDays = Math.max(christmas.daysAway + 3, 10);
    const { bookingRules } = demoSalon;
    // The other booking rules are copied along, so only the horizon differs from the demo salon.
    await salon.importDocument({ bookingRules: { ...bookingRules, horizonDays } });
    await fillCart(page, salon);
    const notice = page.locator(`${cartScreen} .preorder-notice`);
    // The notice is closed only when it is showing, since it would otherwise be in the way of the
    // time row.
    if (await notice.isVisible()) await notice.locator('ion-button', { hasText: 'Ok' }).click();
    await page.locator(`${cartScreen} .slot-row`).click();

    const monday = await calendarDay(page, nextMonday());
    expect(await monday.isDisabled()).toBe(true);
    await expectAccessible(page, 'the calendar of the date and time');
    expect(await (await calendarDay(page, christmas.date)).isDisabled()).toBe(true);
    expect(await (await calendarDay(page, daysFromNow(horizonDays + 1))).isDisabled()).toBe(true);
    // The last day inside the horizon can be booked unless it falls on a Monday, so the expected
    // value is worked out. Together with the day after it, this pins the limit to the exact day.
    expect(await (await calendarDay(page, daysFromNow(horizonDays))).isDisabled()).toBe(
      new Date(`${daysFromNow(horizonDays)}T12:00:00Z`).getUTCDay() === 1,
    );
    const notes = await page.locator(`${slotCalendar} .day-notes li`).allInnerTexts();
    // arrayContaining accepts further notes and any order, as long as these three are present.
    expect(notes).toEqual(
      expect.arrayContaining([
        'We are closed on Mondays',
        expect.stringMatching(/^Christmas Day: we are closed on \w{3} 25 Dec\. Please choose another day\.$/),
        `We take bookings up to ${horizonDays} days ahead. Please choose an earlier day.`,
      ]),
    );
  });

  test('a past booking is booked again in one tap: its services into the cart and the calendar opened', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await logInFromMenu(page, salon.baseUrl);
    const past = page.locator(`${accountScreen} .booking-row`, { hasText: 'Completed' }).first();
    await past.waitFor(SERVER_WAIT);
    await past.locator('.booking-line').first().click();
    await page.waitForURL(/\/orderdetails\/\d+\/old$/);
    await page.locator(`${detailsScreen} .book-again`).click();
    const day = nextWorkingDay(3);
    await chooseCalendarDay(page, day);
    const [first] = await timeListLabels(page);
    if (!first) throw new Error(`No time on ${day}`);
    await expectAccessible(page, 'the calendar of a booking made again');
    await chooseTime(page, first);
    await page.waitForURL(/\/booknow$/);
    await page.locator(`${cartScreen} .cart-line`).first().waitFor();
    // The cart was not filled by this test, so service 101 can only have come from the past
    // booking.
    expect(await cartServiceIds(page)).toEqual([101]);
    expect(await page.locator(`${cartScreen} .slot-row ion-label`).innerText()).toMatch(
      new RegExp(`^Select Time: \\w{3} \\d{1,2} \\w{3} - ${first}$`),
    );
    await expectAccessible(page, 'the cart of a booking made again');
  });

  test('a confirmed booking moves to another time, which frees the old one, and mails the changed entry', async ({
    salon,
    page,
  }) => {
    // With a single chair one booking takes up its time completely, so a time missing from or
    // returning to the server's list shows directly where the booking is.
    await openRoundTheClock(salon, { chairs: 1, closedDates: [] });
    const id = await bookForDemoCustomer(salon);
    const date = nextWorkingDay(3);
    await logInFromMenu(page, salon.baseUrl);
    await openBookingDetails(page, salon, id);
    await expectAccessible(page, 'the details of a booking that can be moved');
    // Proves that 10:00 is taken before the move; without this, finding it on offer afterwards
    // would say nothing.
    expect(await serverTimes(salon, date, [101]).then((times) => times.map((time) => time.value))).not.toContain(
      '10:00',
    );

    await page.locator(`${detailsScreen} .reschedule`).click();
    await chooseCalendarDay(page, date);
    await timeListLabels(page);
    await chooseTime(page, '14:00');
    const moved = page.locator('ion-alert', { hasText: 'Your booking is moved to' });
    await moved.waitFor(SERVER_WAIT);
    await expectAccessible(page, 'the booking moved');
    await moved.locator('button', { hasText: 'OK' }).click();
    expect(await page.locator(`${detailsScreen} .summary dd`).nth(3).innerText()).toBe('14:00');
    // The server is asked again after the move: 10:00 must be back and 14:00 gone, so the booking
    // was moved and not copied.
    const offered = (await serverTimes(salon, date, [101])).map((time) => time.value);
    expect(offered).toContain('10:00');
    expect(offered).not.toContain('14:00');
    // The mail may reach the outbox after the alert is shown, so the outbox is read again until
    // the subject turns up.
    await expect
      .poll(async () => (await outboxMails(salon.dataDir)).some((mail) => /Subject: Moved: your booking/.test(mail)))
      .toBe(true);
  });

  test('add to calendar downloads the booking’s calendar entry', async ({ salon, page }) => {
    await openRoundTheClock(salon);
    const id = await bookForDemoCustomer(salon);
    await logInFromMenu(page, salon.baseUrl);
    await openBookingDetails(page, salon, id);
    // Listening starts together with the click, because a download that began before anyone waited
    // for it would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator(`${detailsScreen} .add-to-calendar`).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`booking-${id}.ics`);
    const path = await download.path();
    // The parsed file can hold entries other than events, such as time zones; the filter keeps the
    // events and tells the compiler their type.
    const events = Object.values(ical.sync.parseICS(await readFile(path, 'utf8'))).filter(
      (entry): entry is VEvent => entry?.type === 'VEVENT',
    );
    // Comparing with a one-item list also demands that there is exactly one event. The @ after the
    // id stops booking 12 from matching booking 123.
    expect(events).toEqual([expect.objectContaining({ uid: expect.stringMatching(new RegExp(`^booking-${id}@`)) })]);
    // The invalid date only satisfies the type of a possibly absent event; the check above has
    // already failed if there is none.
    expect(salonDate(events[0]?.start ?? new Date(NaN))).toBe(nextWorkingDay(3));
  });
});
