import type { Locator, Page } from 'playwright-core';
import type { BookingSummary, PlacedOrderRequest, UserRecord } from '@orlix/contract';
import { nextWorkingDay } from '../booking/cart-screen.js';
import type { SalonServer } from '../harness/salon-server.js';
import { untilSettled } from '../harness/page-watch.js';
import { demoCustomer, logInWithPanel, openLoginPanel } from './login-panel.js';

export const accountScreen = 'app-myaccount';
export const reviewsScreen = 'app-reviewandrating';
export const profileForm = 'app-profileupdate';
export const reviewForm = 'app-writereview';

/** The demo customer's record and a session of her own, opened beside the one the app holds. */
export async function demoSession(
  salon: SalonServer,
): Promise<{ customer: UserRecord; headers: Record<string, string> }> {
  const answer = await salon.post('login', { mobile: demoCustomer.mobile, password: demoCustomer.password });
  const customer = ((await answer.json()) as { data: UserRecord }).data;
  return { customer, headers: { 'X-Customer-Token': customer.access_token ?? '' } };
}

/** Books the women's cut and blow dry (65.00 and 20% VAT) for the demo customer, paid in cash at the salon. */
export async function bookForDemoCustomer(salon: SalonServer): Promise<number> {
  const { customer, headers } = await demoSession(salon);
  const date = nextWorkingDay(3);
  const body: PlacedOrderRequest = {
    user_id: customer.id,
    deldate: 'Wed',
    deltime: ' 10:00',
    deldt: ` ${date}`,
    items: [{ id: 101, qty: 1 }],
    pay_amount: '78.00',
    extra_note: null,
    payby: 'Cash',
    pay_status: 'Unpaid',
  };
  const placed = (await (await salon.post('placemyorder', body, headers)).json()) as { data: number };
  if (!placed.data) throw new Error(`The booking was refused: ${JSON.stringify(placed)}`);
  return placed.data;
}

/** What the server lists as the demo customer's bookings. */
export async function listedBookings(salon: SalonServer): Promise<BookingSummary[]> {
  const { customer, headers } = await demoSession(salon);
  const answer = await salon.post('getmyorders', customer.id, headers);
  return ((await answer.json()) as { data: BookingSummary[] }).data;
}

/** Each booking row of the account screen as its lines, status, date and price. */
export function bookingRows(page: Page): Promise<string[]> {
  return page
    .locator(`${accountScreen} .booking-row`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        ['.booking-lines', '.booking-status', '.booking-when', '.booking-price']
          .map((part) => (row.querySelector(part)?.textContent ?? '').replace(/\s+/g, ' ').trim())
          .join(' | '),
      ),
    );
}

/** A booking row as the account screen shows the server's summary of it. */
export function rowOf(booking: BookingSummary): string {
  const lines = booking.prd.map((line) => `${line.item_name} x ${line.qty},`).join(' ');
  return [lines, booking.order_status, `${booking.orddate}, ${booking.ordtime}`, `£${booking.total_pay}`].join(' | ');
}

/** The profile block's lines: name, "Edit", then the mobile and the e-mail. */
export async function profileBlock(page: Page): Promise<string[]> {
  const block = page.locator(`${accountScreen} .profile-block`);
  return Promise.all(
    ['.profile-name', '.profile-edit', '.profile-contact'].map(async (part) =>
      ((await block.locator(part).textContent()) ?? '').trim(),
    ),
  );
}

export function formField(page: Page, form: string, label: string): Locator {
  return page.locator(`${form} ion-input[label="${label}"] input`);
}

/** Each review card as its name, its stars ("*" filled, "-" empty) and its age. */
export function reviewCards(page: Page): Promise<string[]> {
  return page.locator(`${reviewsScreen} .review-card`).evaluateAll((cards) =>
    cards.map((card) => {
      const stars = [...card.querySelectorAll('.review-stars ion-icon')]
        .map((icon) => (icon.getAttribute('name') === 'star' ? '*' : '-'))
        .join('');
      const part = (selector: string) => (card.querySelector(selector)?.textContent ?? '').trim();
      return [part('.review-name'), stars, part('.review-age')].join(' | ');
    }),
  );
}

/** Logs the demo customer in from the side menu's header, which leads to her account. */
export async function logInFromMenu(page: Page, baseUrl: string): Promise<void> {
  await openLoginPanel(page, baseUrl);
  await logInWithPanel(page);
  await page.waitForURL(/\/myaccount\/any$/);
  await page.locator(`${accountScreen} .profile-block`).waitFor();
  await untilSettled(page);
}

/** Opens the app and the reviews from the side menu, once the list has come. */
export async function openReviewsFromMenu(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForURL(/\/homepage$/);
  await page.locator('app-homepage ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Reviews / Ratings' }).click();
  await page.waitForURL(/\/reviewandrating$/);
  await page.locator(`${reviewsScreen} .review-card`).first().waitFor();
  await untilSettled(page);
}
