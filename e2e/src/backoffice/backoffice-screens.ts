import type { Browser, Page } from 'playwright-core';
import type { TimeSlot } from '@orlix/contract';
import type { SalonServer } from '../harness/salon-server.js';

/** The demo salon's staff, as the README lists them. */
export const DEMO_OWNER = { email: 'owner@orlix.example', password: 'orlix-owner-demo' };
export const DEMO_DESK = { email: 'desk@orlix.example', password: 'orlix-desk-demo' };

export const TABLET_VIEWPORT = { width: 1024, height: 768 };

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Two chairs, open nine to five every day at half-hour steps, with no notice: any run's day can be booked. */
export function openNineToFive(salon: SalonServer): Promise<void> {
  return salon.importDocument({
    bookingRules: {
      chairs: 2,
      slotMinutes: 30,
      noticeMinutes: 0,
      horizonDays: 60,
      week: Object.fromEntries(WEEKDAYS.map((day) => [day, [{ opens: '09:00', closes: '17:00' }]])),
      closedDates: [],
    },
  });
}

/** A tablet-sized page signed in to the back office. */
export async function signedInPage(
  browser: Browser,
  salon: SalonServer,
  who: { readonly email: string; readonly password: string },
): Promise<Page> {
  const context = await browser.newContext({ viewport: TABLET_VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${salon.baseUrl}admin/`);
  await page.getByLabel('E-mail address').fill(who.email);
  await page.getByLabel('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/admin\/day$/);
  await page.locator('.grid').waitFor();
  return page;
}

export async function showDay(page: Page, date: string): Promise<void> {
  await page.locator('input[type=date]').fill(date);
  await page.locator('.grid').waitFor();
}

/** The notice an action left on the screen. */
export function notice(page: Page) {
  return page.getByRole('status');
}

export async function offeredTimes(salon: SalonServer, snddate: string): Promise<string[]> {
  const answer = (await (await salon.post('getdeltimebreak', { snddate })).json()) as { data: TimeSlot[] };
  return answer.data.map((slot) => slot.value);
}
