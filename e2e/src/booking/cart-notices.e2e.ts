/*
 * Checks the messages a customer meets in the cart when the salon is closed, has a restriction in
 * force or asks for a minimum booking value. Each test imports changed rules or settings before
 * fillCart opens the cart, then reads the notice, calendar or alert that results. The two closing
 * tests go on from the notice to the calendar's notes. The other two open the salon round the
 * clock first, so that no closing notice covers the Proceed button.
 */
import { logInWithPanel, shownAlert } from '../account/login-panel.js';
import { storedValues } from '../harness/browser.js';
import { demoSalon } from '../harness/demo-salon.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { calendarDay, cartScreen, fillCart, openRoundTheClock, salonDate, slotCalendar } from './cart-screen.js';

/**
 * The keys of the week in the booking rules, used to give each day the same opening.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The next 25 December on the salon's clock, today included. */
function nextChristmas(): string {
  // Dates written year first with padded parts sort as text. 25 December itself still gives this
  // year's date, and 26 December gives next year's.
  const today = salonDate(new Date());
  const year = Number(today.slice(0, 4));
  return today <= `${year}-12-25` ? `${year}-12-25` : `${year + 1}-12-25`;
}

describe('the cart when the salon says no', () => {
  test('closed today: the pre-order notice names the next time, and the calendar tells a closed date’s reason', async ({
    salon,
    page,
    alerts,
  }) => {
    const { bookingRules } = demoSalon;
    const today = salonDate(new Date());
    // The long horizon keeps the next Christmas within reach on whatever day the test runs. The
    // demo's own closed dates are kept beside today's, because the Christmas note checked below
    // comes from them.
    await salon.importDocument({
      bookingRules: {
        ...bookingRules,
        horizonDays: 400,
        closedDates: [...bookingRules.closedDates, { date: today, reason: 'Staff training' }],
      },
    });
    await fillCart(page, salon);
    const notice = page.locator(`${cartScreen} .preorder-notice`);
    await notice.waitFor();
    // The settings the app keeps in the browser list the salon's next times. With today closed,
    // the first of them must not be called Today.
    const settings = JSON.parse((await storedValues(page))['salon_appsetting'] ?? '{}') as {
      timeslot: { datename: string }[];
    };
    expect(settings.timeslot[0]?.datename).not.toBe('Today');
    expect(await notice.locator('h2').innerText()).toBe('We are closed now');
    // The day and time depend on when the test runs, so only their form is checked, as in "Monday
    // 09:00 AM".
    expect(await notice.innerText()).toMatch(
      /Order will be delivered when we reopen on\s+(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d\d:\d\d (AM|PM)\./,
    );
    // The notice has to be gone before the slot row can be tapped.
    await notice.locator('ion-button', { hasText: 'Ok' }).click();
    await notice.waitFor({ state: 'detached' });

    await page.locator(`${cartScreen} .slot-row`).click();
    // calendarDay turns the calendar month by month, up to 24 times, which is enough for a
    // Christmas as much as a year away. The notes are read after it, with December showing.
    expect(await (await calendarDay(page, nextChristmas())).isDisabled()).toBe(true);
    expect(await page.locator(`${slotCalendar} .day-notes li`).allInnerTexts()).toContainEqual(
      expect.stringMatching(/^Christmas Day: we are closed on \w{3} 25 Dec\. Please choose another day\.$/),
    );
    expect(alerts).toEqual([]);
  });

  test('today after its last opening: closed for the rest of the day, not fully booked', async ({
    salon,
    page,
    alerts,
  }) => {
    // The h23 cycle writes midnight as 00, so the times compare correctly as text: "00:10" ends
    // the test early and "09:05" lets it go on.
    const londonTime = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/London',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date());
    // Every day's one opening is over by 00:15; in the first half hour of a day it may not be over yet.
    if (londonTime < '00:30') return;
    const { bookingRules } = demoSalon;
    const morning = [{ opens: '00:00', closes: '00:15' }];
    // No notice period and 15-minute slots leave a single 00:00 slot in each day. Closed dates are
    // emptied so that today is closed by its hours and not by a date with a reason of its own.
    await salon.importDocument({
      bookingRules: {
        ...bookingRules,
        noticeMinutes: 0,
        slotMinutes: 15,
        week: Object.fromEntries(WEEKDAYS.map((day) => [day, morning])),
        closedDates: [],
      },
    });
    await fillCart(page, salon);
    const notice = page.locator(`${cartScreen} .preorder-notice`);
    await notice.locator('ion-button', { hasText: 'Ok' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.locator(`${cartScreen} .slot-row`).click();
    expect(await (await calendarDay(page, salonDate(new Date()))).isDisabled()).toBe(true);
    // Read once, after calendarDay has brought up today's month, and used for both checks below.
    const notes = await page.locator(`${slotCalendar} .day-notes li`).allInnerTexts();
    expect(notes).toContainEqual(
      expect.stringMatching(/We are closed for the rest of today\. Please choose another day\.$/),
    );
    // The other days, whose one short opening the cart's service outlasts, are full; today is not said to be.
    const today = new Intl.DateTimeFormat('en-GB', {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      timeZone: 'Europe/London',
    }).format(new Date());
    expect(notes.some((note) => note.includes(`fully booked on ${today}`))).toBe(false);
    expect(alerts).toEqual([]);
  });

  test('a restrictions label stops Proceed with its notice', async ({ salon, page }) => {
    const { settings } = demoSalon;
    await openRoundTheClock(salon);
    // Only the settings are sent here and only the booking rules just before. The test relies on
    // both being in force together.
    await salon.importDocument({
      settings: { ...settings, restrictions_label: 'Closed for refurbishment', restrictions_text: 'Back in May.' },
    });
    await fillCart(page, salon);
    // Shows that the notice comes from tapping Proceed and not from opening the cart.
    expect(await page.locator(`${cartScreen} .notice-layer`).count()).toBe(0);
    await page.locator(`${cartScreen} .proceed`).click();
    const notice = page.locator(`${cartScreen} .notice`, { hasText: 'Closed for refurbishment' });
    await notice.waitFor();
    expect(await notice.locator('p').innerText()).toBe('Back in May.');
    await notice.locator('ion-button', { hasText: 'Ok' }).click();
    await notice.waitFor({ state: 'detached' });
    // No time was chosen and nobody logged in, so the restriction shows ahead of both questions
    // and leaves the customer in the cart.
    expect(page.url()).toMatch(/\/booknow$/);
  });

  test('below the minimum booking value Proceed names the minimum and the shortfall', async ({ salon, page }) => {
    const { settings } = demoSalon;
    await openRoundTheClock(salon);
    await salon.importDocument({ settings: { ...settings, min_amount_checkout: '500.00' } });
    await fillCart(page, salon);
    // Puts a chosen time straight into the browser's store, as weekday, time and date. Without
    // one, Proceed would stop at the alert asking for a time. The reload makes the app start again
    // from the stored value.
    await page.evaluate(() => localStorage.setItem('salon_deltime', 'Wed - 10:30 - 2030-01-09'));
    await page.reload();
    await page.locator(`${cartScreen} .cart-line`).first().waitFor();
    // The first bill row is the services total, before tax and charges, and the shortfall is
    // measured from it. A total of £84.00 would give 416.00.
    const total = await page.locator(`${cartScreen} .bill-row`).first().locator('dd').innerText();
    const shortfall = (500 - Number(total.replace('£', ''))).toFixed(2);
    await page.locator(`${cartScreen} .proceed`).click();
    // The minimum is reported only after the login, so the panel has to be completed before the
    // alert can be read.
    await logInWithPanel(page);
    expect(await shownAlert(page)).toBe(
      `Info: Minimum Booking Value is £500.00, Please add another £${shortfall} worth of services OK`,
    );
    expect(page.url()).toMatch(/\/booknow$/);
  });
});
