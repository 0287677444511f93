/*
 * Takes the cart from its bill and time slot through offers and login to the checkout, and also
 * checks the offers opened from the menu. Expected values come from the server where they can: its
 * settings give the bill and its answer for the cart's services gives the calendar's times. What
 * the page shows is then compared with what the app keeps in the browser's store. The cart tests
 * open the salon round the clock before filling the cart, while the menu test needs no cart.
 */
import { slotLabelOf } from '@orlix/contract';
import type { AppSettings } from '@orlix/contract';
import { logInWithPanel, shownAlert } from '../account/login-panel.js';
import { expectAccessible } from '../harness/accessibility.js';
import { storedValues } from '../harness/browser.js';
import type { SalonServer } from '../harness/salon-server.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  billRows,
  cartScreen,
  cartServiceIds,
  chooseDate,
  chooseTime,
  fillCart,
  nextWorkingDay,
  openRoundTheClock,
  serverTimes,
  slotRow,
  timeListLabels,
} from './cart-screen.js';

/**
 * Asks the server directly, without the page, so the expected bill does not depend on what the app
 * made of the settings.
 */
async function salonSettings(salon: SalonServer): Promise<AppSettings> {
  return ((await (await fetch(`${salon.baseUrl}restapi/getappsetings`)).json()) as { data: AppSettings }).data;
}

/**
 * Rounds to two decimals and adds no thousands separator, so 1234.5 becomes £1234.50.
 */
function money(value: number): string {
  return `£${value.toFixed(2)}`;
}

describe('the cart', () => {
  test('two services: the lines, the bill as the server settings make it, then a date and a time the server offers', async ({
    salon,
    page,
    alerts,
  }) => {
    await openRoundTheClock(salon);
    const settings = await salonSettings(salon);
    await fillCart(page, salon);
    const lines = JSON.parse((await storedValues(page))['salon_cartlist'] ?? '[]') as { item_sub_total: string }[];
    expect(lines).toHaveLength(2);
    // The amounts are stored as text, and without Number the sum would join them instead of
    // adding.
    const total = lines.reduce((sum, line) => sum + Number(line.item_sub_total), 0);
    // A percentage of the services total: £80 at 20% gives £16. It is rounded only when written
    // out, so To Pay adds the unrounded tax.
    const tax = (total * Number(settings.tax_value)) / 100;
    // The three charges count towards To Pay but get no row of their own in the expected bill, and
    // toEqual fails on any row beyond the three listed.
    const charges = [settings.additional_one_value, settings.additional_two_value, settings.additional_three_value]
      .map(Number)
      .reduce((sum, charge) => sum + charge, 0);
    expect(await billRows(page)).toEqual([
      `Service(s) Total ${money(total)}`,
      `${settings.tax_lebel} (${settings.tax_value}%) + ${money(tax)}`,
      `To Pay ${money(total + tax + charges)}`,
    ]);
    expect(await slotRow(page).innerText()).toBe('Select Date');
    await expectAccessible(page, 'the cart');

    const wednesday = nextWorkingDay(3);
    // Sends the stored cart's ids, one for each unit, so that the server answers for the same
    // services as the calendar shows.
    const times = await serverTimes(salon, wednesday, await cartServiceIds(page));
    expect(times.length).toBeGreaterThan(2);
    await chooseDate(page, wednesday);
    expect(await timeListLabels(page)).toEqual(times.map(({ value }) => value));
    await expectAccessible(page, 'the calendar with the times of the day chosen');
    const chosen = times[2];
    // The length check above already ensures a third time; this narrows the type for the lines
    // below.
    if (!chosen) throw new Error('No third time');
    await chooseTime(page, chosen.value);
    // The slot has two forms: the row shows the label slotLabelOf makes, while the store keeps the
    // plain weekday, time and date. "Wed" can be fixed because the date was picked as weekday 3.
    const label = slotLabelOf({ datename: 'Wed', time: chosen.value, date: wednesday });
    await expect.poll(() => slotRow(page).innerText()).toBe(`Select Time: ${label}`);
    expect((await storedValues(page))['salon_deltime']).toBe(`Wed - ${chosen.value} - ${wednesday}`);
    expect(alerts).toEqual([]);
  });

  test('an offer applied from the cart comes back as the coupon and its discount; removing a unit drops it', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await fillCart(page, salon);
    await page.locator(`${cartScreen} .offer-row`).click();
    // Nobody is logged in yet, so tapping the offer row brings up the login panel before the
    // offers page.
    await logInWithPanel(page);
    await page.waitForURL(/\/offer\/apply$/);
    const offer = page.locator('app-offer .offer-box', { hasText: 'MIDWEEK20' });
    await offer.waitFor();
    expect(await page.locator('app-offer ion-title').innerText()).toBe('Apply Coupon');
    const codes = await page.locator('app-offer .offer-code').allInnerTexts();
    // Checks that these codes are among those offered, in any order, so a further offer would not
    // fail the test.
    expect(codes).toEqual(expect.arrayContaining(['SPECIAL10', 'TENOFF60', 'COLOUR15', 'MIDWEEK20']));
    // The welcome offer is for a first booking, and the demo customer has had one; the summer offer has ended.
    expect(codes).not.toContain('FIRST10');
    expect(codes).not.toContain('SUMMER25');
    await expectAccessible(page, 'the offers to apply');
    await offer.locator('.apply').click();

    await page.waitForURL(/\/booknow$/);
    await expect
      .poll(() => page.locator(`${cartScreen} .offer-row ion-label`).innerText())
      .toBe('Coupon applied - MIDWEEK20');
    // With a coupon applied the discount is the second row of the bill, right after the services
    // total, which is skipped here.
    const [, discount] = await billRows(page);
    expect(discount).toMatch(/^20% discount applied - £\d+\.\d\d$/);

    // Each line holds one unit, so removing it takes the whole line away. The coupon then has to
    // disappear from the offer row, the bill and the store alike.
    await page.locator(`${cartScreen} .remove-unit`).first().click();
    await expect
      .poll(() => page.locator(`${cartScreen} .offer-row ion-label`).innerText())
      .toBe('Apply Discount / Coupon Code');
    expect((await billRows(page)).some((row) => row.includes('discount'))).toBe(false);
    expect(await page.locator(`${cartScreen} .cart-line`).count()).toBe(1);
    expect(await storedValues(page)).not.toHaveProperty('salon_apldofr');
  });

  test('an offer that does not apply to the cart is taken off, saying why: MIDWEEK20 on a Saturday, COLOUR15 on a haircut', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await fillCart(page, salon);
    // MIDWEEK20 is accepted while no date is chosen, as the test above shows. The Saturday slot is
    // what makes it fail, so it has to be chosen before the offer.
    await chooseDate(page, nextWorkingDay(6));
    const [first] = await timeListLabels(page);
    if (!first) throw new Error('No time on Saturday');
    await chooseTime(page, first);
    const offerRow = page.locator(`${cartScreen} .offer-row ion-label`);
    const reason = page.locator(`${cartScreen} .offer-reason`);

    // Both offers are tried in one session and against the same cart. The order matters for the
    // login, which is asked for only on the first pass.
    for (const [code, why] of [
      ['MIDWEEK20', 'MIDWEEK20 applies Tuesday to Thursday only.'],
      ['COLOUR15', 'COLOUR15 applies to colour services only.'],
    ]) {
      await page.locator(`${cartScreen} .offer-row`).click();
      if (code === 'MIDWEEK20') await logInWithPanel(page);
      await page.waitForURL(/\/offer\/apply$/);
      await page.locator('app-offer .offer-box', { hasText: code }).locator('.apply').click();
      await page.waitForURL(/\/booknow$/);
      // Polled because on the second pass the reason for the first offer may still be showing when
      // the cart returns.
      await expect.poll(() => reason.innerText()).toBe(why);
      expect(await offerRow.innerText()).toBe('Apply Discount / Coupon Code');
      expect((await billRows(page)).some((row) => row.includes('discount'))).toBe(false);
      expect(await storedValues(page)).not.toHaveProperty('salon_apldofr');
      await expectAccessible(page, `the cart, saying why ${code} does not apply`);
    }
  });

  test('Proceed asks for a time, then for a login, and then goes on to the checkout with the note', async ({
    salon,
    page,
  }) => {
    await openRoundTheClock(salon);
    await fillCart(page, salon);
    // Neither a time nor a login is in place, and the alert shows that the time is asked for
    // first.
    await page.locator(`${cartScreen} .proceed`).click();
    expect(await shownAlert(page)).toBe('Select Date and Time: Please choose date and time OK');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The alert has to be gone before the slot row beneath it can be tapped.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    const friday = nextWorkingDay(5);
    await chooseDate(page, friday);
    const [first] = await timeListLabels(page);
    if (!first) throw new Error(`No time on ${friday}`);
    await chooseTime(page, first);
    // Typed before the second Proceed, so that the note has to come through the login as well.
    await page.locator(`${cartScreen} .request-note input`).fill('A quiet chair, please');
    await page.locator(`${cartScreen} .proceed`).click();
    await logInWithPanel(page);
    await expect.poll(async () => (await storedValues(page))['salon_xtrnt']).toBe('A quiet chair, please');
    await page.waitForURL(/\/checkout$/);
  });

  test('the offers of the menu only show; a picture opens the offer in full', async ({ salon, page }) => {
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
    await page.locator('app-homepage ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Offers' }).click();
    await page.waitForURL(/\/offer\/noapply$/);
    expect(await page.locator('app-offer ion-title').innerText()).toBe('Offers');
    const offer = page.locator('app-offer .offer-box', { hasText: 'TENOFF60' });
    await offer.waitFor();
    // FIRST10 is listed here although the offers to apply leave it out for the demo customer: the
    // menu's list is opened without a login and is only for reading.
    expect(await page.locator('app-offer .offer-code').first().innerText()).toBe('FIRST10');
    // Counted after an offer has been drawn, since an empty page would also have no apply buttons.
    expect(await page.locator('app-offer .apply').count()).toBe(0);
    // Finds the conditions inside the box that carries the code, so the order of the offers does
    // not matter.
    const conditions = (code: string) =>
      page.locator('app-offer .offer-box', { hasText: code }).locator('.offer-conditions').innerText();
    expect(await conditions('MIDWEEK20')).toBe('Tuesday to Thursday only.');
    expect(await conditions('COLOUR15')).toBe('On colour services only.');
    await expectAccessible(page, 'the offers');

    await offer.locator('.offer-picture').click();
    await page.waitForURL(/\/offerdetails\?items=/);
    const details = page.locator('app-offerdetails');
    // The heading is awaited first, so that the texts below are read from a page that has its
    // offer.
    await details.locator('.offer-heading').waitFor();
    expect(await details.locator('.offer-heading').innerText()).toBe('£10 off when you spend £60');
    expect(await details.locator('.offer-longdesc strong').innerText()).toBe('£60 or more');
    expect(await details.locator('.offer-code').innerText()).toBe('TENOFF60');
    expect(await details.locator('.offer-picture').getAttribute('src')).toMatch(/uploads\/offers\/offer-1\.png$/);
    await expectAccessible(page, 'the offer details');
  });
});
