/*
 * Starts from a filled cart as a visitor without an account, and signs up on the way to the
 * offers. The first attempt leaves the consent box alone and must be refused; the second goes
 * through `signUp`, which ticks it. Afterwards the menu must show the new customer and the app
 * must have gone on to the offers.
 */
import { expectAccessible } from '../harness/accessibility.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { cartScreen, fillCart, openRoundTheClock } from '../booking/cart-screen.js';
import {
  continueWith,
  control,
  field,
  menuHeader,
  panel,
  SERVER_WAIT,
  shownAlert,
  signUp,
  waitUntilClosed,
} from './login-panel.js';

describe('the session seen from the side menu', () => {
  test('a signup from the cart asks for the consent first, then the menu shows the customer at once', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await fillCart(page, salon);
    await page.locator(`${cartScreen} .offer-row`).click();
    await page.locator(panel).waitFor();
    await continueWith(page, '07700900888');
    await field(page, 'Your full name').waitFor();
    const consent = page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and the Privacy Policy' });
    // Consent has to be given by the customer, so the box must start unticked.
    expect(await consent.isChecked()).toBe(false);
    await field(page, 'Your full name').fill('Mary Seacole');
    await field(page, 'Recovery email').fill('mary@example.com');
    await field(page, 'Password').fill('a-new-password');
    await control(page, 'Signup').click();
    await expect
      .poll(() => shownAlert(page))
      .toBe('Error: Please agree to our Terms & Conditions and Privacy Policy to sign up. OK');
    // The alert lies over the panel and has to be gone before the form can be used again.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await signUp(page, 'Mary Seacole', 'mary@example.com');
    await waitUntilClosed(page);
    await expect.poll(() => menuHeader(page), SERVER_WAIT).toEqual({ name: 'Mary Seacole', detail: '07700900888' });
    // The tap on the offer row is not lost: once signed up, the customer lands where that tap was
    // leading.
    await page.waitForURL(/\/offer\/apply$/);
    await expectAccessible(page, 'the offers after a signup');
  });
});
