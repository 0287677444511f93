/*
 * Drives the signup half of the login panel in a real page against the salon server each test is
 * given. The path is the same throughout: open the panel, enter a mobile number, and get the
 * signup form when that number has no login yet. A successful signup is read from the menu header,
 * and a refused one from its alert. The helpers imported from the login panel module do the
 * tapping, so the tests mostly hold the expectations.
 */
import { expectAccessible } from '../harness/accessibility.js';
import { storedValues } from '../harness/browser.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  alertCount,
  closeAlert,
  continueWith,
  control,
  field,
  menuHeader,
  openLoginPanel,
  panel,
  salonRegistered,
  sendSignup,
  SERVER_WAIT,
  shownAlert,
  signUp,
} from './login-panel.js';

describe('login panel, signup', () => {
  test('a new number signs up and the header shows the name and the number', async ({ salon, page }) => {
    await openLoginPanel(page, salon.baseUrl);
    const mobile = field(page, 'Mobile Number');
    // Typed key by key, so the field has to filter while typing. The letter, hyphen and space go,
    // leaving the thirteen digits 0770090077712, of which the first eleven stay.
    await mobile.pressSequentially('07a700-900 77712');
    expect(await mobile.inputValue()).toBe('07700900777');
    await control(page, 'Continue').click();
    await field(page, 'Your full name').waitFor();
    // A count does not wait, so it is taken only after the name field has appeared; it shows that
    // the form replaced the number step.
    expect(await field(page, 'Mobile Number').count()).toBe(0);
    await expectAccessible(page, 'the signup form');

    await signUp(page, 'Ada Lovelace', 'ada@example.com');
    await expect.poll(() => menuHeader(page), SERVER_WAIT).toEqual({ name: 'Ada Lovelace', detail: '07700900777' });
    // A missing entry becomes null and fails the match, rather than breaking the JSON parse. Extra
    // fields in the stored user are allowed.
    expect(JSON.parse((await storedValues(page))['salon_user'] ?? 'null')).toMatchObject({
      name: 'Ada Lovelace',
      mobile: '07700900777',
      email: 'ada@example.com',
    });
    expect(await alertCount(page)).toBe(0);
  });

  test('the customer the salon registered signs up only with the e-mail he gave the salon, in any case', async ({
    salon,
    page,
  }) => {
    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, salonRegistered.mobile);
    await field(page, 'Your full name').waitFor();
    // A password field without a Login button shows that a number the salon entered itself still
    // leads to signup.
    expect(await field(page, 'Password').count()).toBe(1);
    expect(await control(page, 'Login').count()).toBe(0);

    await sendSignup(page, salonRegistered.name, 'oliver@example.com');
    expect(await shownAlert(page)).toContain('Please use the e-mail address you gave the salon.');
    await closeAlert(page);
    // The refusal must leave the panel open and nobody logged in, so the second attempt can go on
    // from the same form.
    expect(await page.locator(panel).count()).toBe(1);
    expect(await menuHeader(page)).toEqual({ name: 'Anonymus', detail: 'Login / signup' });

    // The capitals prove that the address is compared without regard to case.
    await signUp(page, salonRegistered.name, salonRegistered.email.toUpperCase());
    await expect
      .poll(() => menuHeader(page), SERVER_WAIT)
      .toEqual({ name: salonRegistered.name, detail: salonRegistered.mobile });
    expect(await alertCount(page)).toBe(0);
  });

  test('the terms open over the form and close back to what was typed', async ({ salon, page }) => {
    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, '07700900888');
    await field(page, 'Your full name').fill('Mary Somerville');
    await control(page, 'Terms & Conditions').click();
    await page.locator('.login-tnc-text').waitFor();
    expect(await page.locator('.login-tnc-text').innerText()).toContain('Orlix Salon');
    await expectAccessible(page, 'the terms over the signup form');
    expect(await page.getByText('Almost There!').count()).toBe(0);
    // More than one Close can match while the terms are open, so the last one in the document is
    // tapped.
    await control(page, 'Close').last().click();
    expect(await field(page, 'Your full name').inputValue()).toBe('Mary Somerville');
  });
});
