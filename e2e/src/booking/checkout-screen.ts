import type { Page } from 'playwright-core';
import type { OrderDetails } from '@orlix/contract';
import { logInWithPanel } from '../account/login-panel.js';
import { storedValues } from '../harness/browser.js';
import type { SalonServer } from '../harness/salon-server.js';
import { cartScreen, chooseDate, chooseTime, fillCart, timeListLabels } from './cart-screen.js';

export const checkoutScreen = 'app-checkout';
export const detailsScreen = 'app-orderdetails';

/**
 * From an empty browser to the checkout: two services in the cart, the first time the server offers on
 * `date` (or `time` when given), and a customer logged in by `logIn`. Resolves with the time chosen.
 */
export async function reachCheckout(
  page: Page,
  salon: SalonServer,
  date: string,
  { time, logIn = logInWithPanel }: { time?: string; logIn?: (page: Page) => Promise<void> } = {},
): Promise<string> {
  await fillCart(page, salon);
  await chooseDate(page, date);
  const labels = await timeListLabels(page);
  const chosen = time ?? labels[0];
  if (!chosen) throw new Error(`No time on ${date}`);
  await chooseTime(page, chosen);
  await page.locator(`${cartScreen} .proceed`).click();
  await logIn(page);
  await page.waitForURL(/\/checkout$/);
  await page.locator(`${checkoutScreen} .confirm-booking`).waitFor();
  return chosen;
}

/** "Confirm Booking", then the payment option of the sheet. */
export async function payBy(page: Page, option: 'Pay by Card' | 'Pay by Cash'): Promise<void> {
  await page.locator(`${checkoutScreen} .confirm-booking`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: option }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The payment page in the app's in-app browser. */
export function paymentFrame(page: Page) {
  return page.frameLocator('.in-app-browser iframe');
}

/** The address the in-app browser opened the payment page at. */
export function paymentPageAddress(page: Page): Promise<string | null> {
  return page.locator('.in-app-browser iframe').getAttribute('src');
}

/** Fills the test card page with `number` and a valid expiry and code, and pays. */
export async function payWithCard(page: Page, number: string): Promise<void> {
  const frame = paymentFrame(page);
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('Expiry date').fill('12/30');
  await frame.getByLabel('Security code').fill('123');
  await frame.locator('button[type="submit"]').click();
}

/** The booking as the server answers it to the customer logged in on `page`. */
export async function bookingOnServer(page: Page, salon: SalonServer, ordid: string): Promise<OrderDetails> {
  const token = await page.evaluate(() => localStorage.getItem('orlix-secure:customer_access_token'));
  const answer = await salon.post('getorderdetails', { ordid }, { 'X-Customer-Token': token ?? '' });
  return ((await answer.json()) as { data: OrderDetails }).data;
}

/** What is left of a booking in the browser's store: the cart, the slot, the offer and the note. */
export async function leftInStore(page: Page): Promise<(string | undefined)[]> {
  const stored = await storedValues(page);
  return ['salon_cartlist', 'salon_deltime', 'salon_apldofr', 'salon_xtrnt'].map((key) => stored[key]);
}
