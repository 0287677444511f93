import type { Locator, Page } from 'playwright-core';
import type { TimeSlot } from '@orlix/contract';
import { storedValues } from '../harness/browser.js';
import { untilSettled } from '../harness/page-watch.js';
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

/** Taps the slot row and confirms the date prompt with `date`. */
export async function chooseDate(page: Page, date: string): Promise<void> {
  await page.locator(`${cartScreen} .slot-row`).click();
  const prompt = page.locator('ion-alert', { hasText: 'Select date' });
  await prompt.locator('input[type="date"]').fill(date);
  await untilSettled(page);
  await prompt.locator('button', { hasText: 'OK' }).click();
  await prompt.waitFor({ state: 'detached' });
}

/** The time list once it is open: its options' labels. */
export async function timeListLabels(page: Page): Promise<string[]> {
  const list = page.locator('ion-alert', { hasText: 'Select time' });
  await list.waitFor();
  return list.locator('.alert-radio-label').allInnerTexts();
}

export async function chooseTime(page: Page, label: string): Promise<void> {
  const list = page.locator('ion-alert', { hasText: 'Select time' });
  await list.locator('button.alert-radio-button', { hasText: label }).click();
  await list.locator('button', { hasText: 'OK' }).click();
  await list.waitFor({ state: 'detached' });
}
