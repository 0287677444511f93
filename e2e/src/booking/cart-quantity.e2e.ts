/*
 * Follows a cart line through a change of quantity, its removal and its return from the service
 * list. The steps build on each other: fillCart leaves two lines, removing one leaves one, and
 * selecting that service again brings the badge back to 2. Times are compared as minutes, through
 * minutesOf, because their wording changes with the amount.
 */
import { expectAccessible } from '../harness/accessibility.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { cartScreen, fillCart, openRoundTheClock } from './cart-screen.js';

const productsScreen = 'app-products';

describe('the cart lines', () => {
  test('Select says Added to your cart and counts up the badge; the stepper sets the quantity and its Total Time', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await fillCart(page, salon);
    const line = page.locator(`${cartScreen} .cart-line`).first();
    const time = await line.locator('.line-time').innerText();
    const unitMinutes = minutesOf(time);
    expect(unitMinutes).toBeGreaterThan(0);
    expect(await line.locator('.line-count').innerText()).toBe('1');
    await expectAccessible(page, 'the cart with its steppers');

    await line.getByRole('button', { name: /^One more / }).click();
    // Polled because the line is redrawn after the tap. Once the count reads 2, a service of 45
    // minutes must show 90.
    await expect.poll(() => line.locator('.line-count').innerText()).toBe('2');
    expect(minutesOf(await line.locator('.line-time').innerText())).toBe(2 * unitMinutes);
    await line.getByRole('button', { name: /^One less / }).click();
    await expect.poll(() => line.locator('.line-count').innerText()).toBe('1');
    expect(await line.locator('.line-time').innerText()).toBe(time);

    // Keeps the part of the name before the first " - ". It finds the remove button here and the
    // service's tile later, so it has to suit both.
    const removed = (await line.locator('.line-name').innerText()).split(' - ')[0] ?? '';
    await line.getByRole('button', { name: `Remove ${removed}` }).click();
    await expect.poll(() => page.locator(`${cartScreen} .cart-line`).count()).toBe(1);

    await page.locator(`${cartScreen} .add-more`).click();
    await page.waitForURL(/\/products\//);
    const tile = page.locator(`${productsScreen} .service-tile`, { hasText: removed });
    await tile.locator('.select-button').click();
    await page.locator('ion-toast', { hasText: 'Added to your cart' }).waitFor();
    await expect.poll(() => page.locator(`${productsScreen} app-cart-button ion-badge`).innerText()).toBe('2');
    expect(await page.getByRole('button', { name: 'Cart, 2 services' }).count()).toBeGreaterThan(0);
    await expectAccessible(page, 'the service list with the toast');
  });
});

/** "Total Time : 1 Hour 30 Minutes" as 90. */
function minutesOf(text: string): number {
  // "Hour" also matches "Hours", and a missing part counts as 0, so "45 Minutes" gives 45 and "2
  // Hours" gives 120. Text with neither part gives 0, which the first check on the unit's time
  // would catch.
  const hours = /(\d+) Hour/.exec(text)?.[1] ?? '0';
  const minutes = /(\d+) Minutes/.exec(text)?.[1] ?? '0';
  return Number(hours) * 60 + Number(minutes);
}
