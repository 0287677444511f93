import type { Locator, Page } from 'playwright-core';
import type { TimeSlot } from '@orlix/contract';
import { storedValues } from '../harness/browser.js';
import type { SalonServer } from '../harness/salon-server.js';

export const cartScreen = 'app-booknow';

/** Year-month-day of an instant on the salon's clock (the demo salon is in London). */
export function salonDate(instant: Date, timeZone = 'Europe/London'): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    instant,
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first day at least `daysAhead` days from now that falls on `weekday` (Mon is 1) and is not a holiday. */
export function nextWorkingDay(weekday: number, daysAhead = 3): string {
  for (let offset = daysAhead; ; offset++) {
    const date = salonDate(new Date(Date.now() + offset * DAY_MS));
    const day = new Date(`${date}T12:00:00Z`).getUTCDay() || 7;
    if (day === weekday && !/-(12-25|12-26|01-01)$/.test(date)) return date;
  }
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The demo salon's booking rules, but open round the clock with no notice: the cart then never
 * shows its "closed now" notice over what a test taps, whatever the time of the run. Closed on
 * Christmas Day unless `closedDates` says otherwise ([] for every day of the year).
 */
export async function openRoundTheClock(
  salon: SalonServer,
  { chairs = 3, closedDates = [{ date: '12-25', reason: 'Christmas Day' }] } = {},
): Promise<void> {
  await salon.importDocument({
    bookingRules: {
      chairs,
      slotMinutes: 15,
      noticeMinutes: 0,
      horizonDays: 60,
      week: Object.fromEntries(WEEKDAYS.map((day) => [day, [{ opens: '00:00', closes: '23:59' }]])),
      closedDates,
    },
  });
}

/** Puts the first two services of the women's cuts in the cart and opens it by "View Cart". */
export async function fillCart(page: Page, salon: SalonServer): Promise<void> {
  await page.goto(`${salon.baseUrl}products/1/11/${encodeURIComponent("Women's Cuts")}`);
  const selects = page.locator('app-products .select-button');
  await selects.first().waitFor();
  await selects.nth(0).click();
  await page.locator('app-products app-cart-footer').waitFor();
  await selects.nth(0).click();
  await page.locator('app-products app-cart-footer', { hasText: '2 Service(s)' }).waitFor();
  await page.locator('app-products app-cart-footer .view-cart').click();
  await page.waitForURL(/\/booknow$/);
  await page.locator(`${cartScreen} .cart-line`).first().waitFor();
}

/** The ids the cart asks the server's times for: one for each unit. */
export async function cartServiceIds(page: Page): Promise<unknown[]> {
  const lines = JSON.parse((await storedValues(page))['salon_cartlist'] ?? '[]') as { id: unknown; qty: number }[];
  return lines.flatMap(({ id, qty }) => Array.from({ length: qty }, () => id));
}

export async function serverTimes(salon: SalonServer, snddate: string, services: unknown[]): Promise<TimeSlot[]> {
  return ((await (await salon.post('getdeltimebreak', { snddate, services })).json()) as { data: TimeSlot[] }).data;
}

/** Each row of the bill as its label and its amount. */
export function billRows(page: Page): Promise<string[]> {
  return page
    .locator(`${cartScreen} .bill-row`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.children].map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' '),
      ),
    );
}

export function slotRow(page: Page): Locator {
  return page.locator(`${cartScreen} .slot-row ion-label`);
}

/** The calendar sheet of the date and time. */
export const slotCalendar = 'app-slot-calendar';

/** The calendar's button of the day `date`, once the calendar shows its month. */
export async function calendarDay(page: Page, date: string): Promise<Locator> {
  // Until it is ready the calendar shows the month before, and a tap could scroll it to another month.
  const calendar = page.locator(`${slotCalendar} ion-datetime.datetime-ready`);
  await calendar.waitFor();
  const [year, month, day] = date.split('-').map(Number);
  const title = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, 1)).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  const shown = calendar.locator('.calendar-month-year');
  for (let step = 0; step < 24; step++) {
    const month = await shown.innerText();
    if (month.includes(title)) break;
    await calendar.locator('.calendar-next-prev ion-button').nth(1).click();
    await calendar.locator('.calendar-month-year', { hasNotText: month }).waitFor();
  }
  return calendar.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
}

/** Taps the slot row and, in the calendar, the day `date`. */
export async function chooseDate(page: Page, date: string): Promise<void> {
  await page.locator(`${cartScreen} .slot-row`).click();
  await chooseCalendarDay(page, date);
}

/** Taps the day `date` in the open calendar. */
export async function chooseCalendarDay(page: Page, date: string): Promise<void> {
  // Dispatched on the day itself: a tap by position can land on the month the calendar is scrolling to.
  await (await calendarDay(page, date)).dispatchEvent('click');
}

/** The chosen day's times once the calendar lists them, by part of the day: "Morning 09:00". */
export async function timeListLabels(page: Page): Promise<string[]> {
  await page.locator(`${slotCalendar} .day-part .time`).first().waitFor();
  return page.locator(`${slotCalendar} .day-part .time`).allInnerTexts();
}

/** Taps the time `label` ("10:30") of the chosen day; the calendar closes with it. */
export async function chooseTime(page: Page, label: string): Promise<void> {
  await page.locator(`${slotCalendar} .day-part .time`, { hasText: label }).first().click();
  await page.locator(slotCalendar).waitFor({ state: 'detached' });
}
