/*
 * Drives the back office in a real browser as salon staff and checks the outcome, mostly by
 * opening the customer app afterwards. Staff pages come from signedInPage, while the page fixture
 * plays the customer, so an edit has to travel through the server to be seen. A typical test waits
 * for the editor, edits, saves, polls the notice for the confirmation and only then loads the
 * customer screen; loading it earlier could show the old content. Tests with two owner pages cover
 * saves that meet, and one signs in as desk staff to check the read-only view. Accessibility
 * checks run on the editors while they are open.
 */
import type { Page } from 'playwright-core';
import {
  calendarDay,
  cartScreen,
  fillCart,
  nextWorkingDay,
  openRoundTheClock,
  slotCalendar,
} from '../booking/cart-screen.js';
import { expectAccessible } from '../harness/accessibility.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { DEMO_DESK, DEMO_OWNER, notice, signedInPage } from './backoffice-screens.js';

/**
 * encodeURIComponent turns the space into %20 and leaves the apostrophe alone, giving
 * products/1/11/Women's%20Cuts. There is no leading slash because salon.baseUrl already ends with
 * one.
 */
const WOMENS_CUTS = `products/1/11/${encodeURIComponent("Women's Cuts")}`;
/** A small PNG, as a phone's photo would arrive. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Works only from a page that is already under /admin/, as it builds the address from the current
 * one. It returns once the form is there, so callers can fill fields straight away.
 */
async function openServiceEditor(page: Page, name: string): Promise<void> {
  // Everything from /admin/ on is swapped, which keeps the host and any path before it. On an
  // address without /admin/ the replace changes nothing and the same page would load again.
  await page.goto(page.url().replace(/\/admin\/.*$/, '/admin/salon/services'));
  await page.getByRole('button', { name: `Edit ${name}` }).click();
  await page.getByRole('form', { name: `Edit ${name}` }).waitFor();
}

describe('the owner edits the salon', () => {
  test('a changed price and an uploaded picture are what the customer app shows after a reload', async ({
    salon,
    browser,
    page,
  }) => {
    await page.goto(`${salon.baseUrl}${WOMENS_CUTS}`);
    // A locator is looked up afresh at each use, so this one still finds the tile after the reload
    // further down.
    const tile = page.locator('app-products .service-tile', { hasText: 'Restyle Cut' });
    // Pins the starting price at 78.00; without it, finding 81.50 later would not prove that the
    // edit caused it.
    await expect.poll(() => tile.locator('.service-price').innerText()).toContain('78.00');

    const owner = await signedInPage(browser, salon, DEMO_OWNER);
    await openServiceEditor(owner, 'Restyle Cut');
    await expectAccessible(owner, 'the services editor');
    await owner.getByLabel('Price').fill('81.50');
    await owner
      .getByLabel(/^Upload a picture/)
      .setInputFiles({ name: 'New Look.png', mimeType: 'image/png', buffer: PICTURE });
    // The upload finishes some time after the file is set, so the stored name is read only once
    // this message has appeared.
    await expect.poll(() => owner.getByText(/is uploaded as the main picture/).count()).toBe(1);
    const uploaded = await owner.locator('.pictures li span').first().innerText();
    // The stored name is the lower-cased original with a hyphen for the space and eight hex digits
    // added: New Look.png becomes new-look-, the digits, then .png.
    expect(uploaded).toMatch(/^new-look-[0-9a-f]{8}\.png$/);
    await owner.getByRole('button', { name: 'Save service' }).click();
    await expect.poll(() => notice(owner).first().textContent()).toContain('Restyle Cut is saved.');

    // The customer page was loaded before the edit, so it has to load again to fetch the new price
    // and picture.
    await page.reload();
    await expect.poll(() => tile.locator('.service-price').innerText()).toContain('81.50');
    await expect.poll(() => tile.locator('img.service-picture').getAttribute('src')).toContain(uploaded);
    // The src attribute would hold the right name even if the file were missing, so the picture
    // itself is requested as well.
    const shown = await page.request.get(`${salon.baseUrl}uploads/products/${uploaded}`);
    expect(shown.status()).toBe(200);
    await owner.context().close();
  });

  test('a closed date added to the hours is refused by the app’s date prompt with its reason', async ({
    salon,
    browser,
    page,
  }) => {
    // Starting without closed dates means that the reason found in the calendar later can only
    // come from the row added here.
    await openRoundTheClock(salon, { closedDates: [] });
    // One value serves both the editor and the calendar lookup, so the two sides cannot drift
    // apart.
    const day = nextWorkingDay(4, 5);
    const owner = await signedInPage(browser, salon, DEMO_OWNER);
    await owner.goto(`${salon.baseUrl}admin/salon/hours`);
    await owner.getByRole('button', { name: 'Add a closed date' }).click();
    await expectAccessible(owner, 'the hours editor');
    // The row just added is taken to be the last one, hence last() for both its date and its
    // reason.
    await owner.getByLabel('Date').last().fill(day);
    await owner.getByLabel('Reason').last().fill('Staff training');
    await owner.getByRole('button', { name: 'Save hours' }).click();
    await expect.poll(() => notice(owner).first().textContent()).toContain('The hours are saved');

    // The cart is filled after the hours are saved, so the app works with the new closed date.
    await fillCart(page, salon);
    await page.locator(`${cartScreen} .slot-row`).click();
    expect(await (await calendarDay(page, day)).isDisabled()).toBe(true);
    // One matching note is enough; the calendar may list other reasons next to it.
    expect(await page.locator(`${slotCalendar} .day-notes li`).allInnerTexts()).toContainEqual(
      expect.stringMatching(/^Staff training: we are closed on/),
    );
    await owner.context().close();
  });

  test('the About page written in the editor is the page the app shows', async ({ salon, browser, page }) => {
    const owner = await signedInPage(browser, salon, DEMO_OWNER);
    await owner.goto(`${salon.baseUrl}admin/salon/pages`);
    const text = owner.getByRole('textbox', { name: 'Page text' });
    await text.waitFor();
    await expectAccessible(owner, 'the pages editor');
    // The click puts the focus in the text, and selecting everything makes the typing replace the
    // old page instead of adding to it. ControlOrMeta is Command on macOS and Control elsewhere.
    await text.click();
    await owner.keyboard.press('ControlOrMeta+a');
    await owner.keyboard.type('Open late on Thursdays');
    // Nothing is selected at this point, so Bold applies to what is typed next and not to the
    // words already there.
    await owner.getByRole('button', { name: 'Bold' }).click();
    // The toolbar hands the focus back to the text a moment later; keys typed before then are lost.
    await expect.poll(() => text.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    // The leading space separates the two phrases. It may land inside the bold element, which is
    // why the check on strong trims its text.
    await owner.keyboard.type(' until nine');
    await owner.getByRole('button', { name: 'Save page' }).click();
    await expect.poll(() => notice(owner).first().textContent()).toContain('About Us is saved.');

    await page.goto(`${salon.baseUrl}aboutus/About%20Us`);
    const body = page.locator('app-aboutus .page-body');
    await expect.poll(() => body.innerText()).toContain('Open late on Thursdays until nine');
    expect((await body.locator('strong').innerText()).trim()).toBe('until nine');
    await owner.context().close();
  });

  test('of two owners editing one service, the second is told who changed it and may reload', async ({
    salon,
    browser,
  }) => {
    // Both pages sign in with the same account, so the refusal seen by the second names that very
    // account.
    const first = await signedInPage(browser, salon, DEMO_OWNER);
    const second = await signedInPage(browser, salon, DEMO_OWNER);
    // Both forms must be open before either one saves. If the second opened after the first save,
    // it would start from the new version and there would be no conflict.
    await openServiceEditor(first, 'Fringe Trim');
    await openServiceEditor(second, 'Fringe Trim');

    await first.getByLabel('Price').fill('13.00');
    await first.getByRole('button', { name: 'Save service' }).click();
    await expect.poll(() => notice(first).first().textContent()).toContain('Fringe Trim is saved.');
    await second.getByLabel('Price').fill('14.00');
    await second.getByRole('button', { name: 'Save service' }).click();

    // The 14.00 is refused, and the notice names who changed the service and when. The pattern
    // stops at the word "at", since the time differs from run to run.
    await expect
      .poll(() => notice(second).first().textContent())
      .toMatch(/owner@orlix\.example changed Fringe Trim at/);
    await expectAccessible(second, 'a refused save');
    await second.getByRole('button', { name: 'Reload their version' }).click();
    await expect.poll(() => notice(second).first().textContent()).toContain('Reloaded');
    await first.context().close();
    await second.context().close();
  });

  test('the document screen previews an import before it is applied', async ({ salon, browser }) => {
    const owner = await signedInPage(browser, salon, DEMO_OWNER);
    await owner.goto(`${salon.baseUrl}admin/salon/document`);
    // Requests made through owner.request carry the cookies of the signed-in page, so the export
    // is fetched as the owner.
    const exported = await owner.request.get(`${salon.baseUrl}admin/api/salon-document`);
    const document = (await exported.json()) as Record<string, unknown>;
    // Copying the export and replacing one section leaves the others equal to what the salon has,
    // so videoGallery is the section expected to show as changed.
    const changed = { ...document, videoGallery: [{ link: 'OrlixDemo02' }] };
    await owner.getByLabel('Salon document (JSON)').setInputFiles({
      name: 'salon.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(changed)),
    });
    // The cell appears with the preview, before the import button is pressed; reading the row
    // sooner could find no table.
    await owner.getByRole('cell', { name: 'videoGallery' }).waitFor();
    await expectAccessible(owner, 'the import preview');
    expect(await owner.getByRole('row', { name: /videoGallery/ }).innerText()).toContain('changed');
    await owner.getByRole('button', { name: 'Import these sections' }).click();
    await expect.poll(() => notice(owner).first().textContent()).toMatch(/^Imported: /);
    await owner.context().close();
  });

  test('of two owners editing different services, both saves are kept', async ({ salon, browser, page }) => {
    const first = await signedInPage(browser, salon, DEMO_OWNER);
    const second = await signedInPage(browser, salon, DEMO_OWNER);
    // Both editors are open before the first save, as in the conflict test, but on different
    // services. A save that wrote back the whole list from its own older copy would undo the other
    // owner's price.
    await openServiceEditor(first, 'Restyle Cut');
    await openServiceEditor(second, 'Fringe Trim');

    await first.getByLabel('Price').fill('82.00');
    await first.getByRole('button', { name: 'Save service' }).click();
    await expect.poll(() => notice(first).first().textContent()).toContain('Restyle Cut is saved.');
    await second.getByLabel('Price').fill('15.50');
    await second.getByRole('button', { name: 'Save service' }).click();
    await expect.poll(() => notice(second).first().textContent()).toContain('Fringe Trim is saved.');

    await page.goto(`${salon.baseUrl}${WOMENS_CUTS}`);
    // A function and not a value, so that each poll reads the tile again until the price has
    // arrived.
    const price = (name: string) =>
      page.locator('app-products .service-tile', { hasText: name }).locator('.service-price').innerText();
    await expect.poll(() => price('Restyle Cut')).toContain('82.00');
    await expect.poll(() => price('Fringe Trim')).toContain('15.50');
    await first.context().close();
    await second.context().close();
  });

  test('a team member’s story written in the rich-text editor is what the app shows', async ({
    salon,
    browser,
    page,
  }) => {
    const owner = await signedInPage(browser, salon, DEMO_OWNER);
    await owner.goto(`${salon.baseUrl}admin/salon/team`);
    // Each member's story box has the same label, so first() picks the first member, matching the
    // first card read in the app.
    const story = owner.getByRole('textbox', { name: 'about_me' }).first();
    await story.waitFor();
    await expectAccessible(owner, 'the team editor');
    await story.click();
    await owner.keyboard.press('ControlOrMeta+a');
    await owner.keyboard.type('Twenty years of colour');
    // Here the text is typed first and then selected, so Italic formats existing words. The About
    // page test covers the other way, switching the format on before typing.
    await owner.keyboard.press('ControlOrMeta+a');
    await owner.getByRole('button', { name: 'Italic' }).first().click();
    await owner.getByRole('button', { name: 'Save Team' }).click();
    await expect.poll(() => notice(owner).first().textContent()).toContain('Team is saved.');

    await page.goto(`${salon.baseUrl}ourteam/Our%20Team`);
    const about = page.locator('app-ourteam .member-card .member-about').first();
    // An exact match on the em element proves that the whole sentence is italic, not just part of
    // it.
    await expect.poll(() => about.locator('em').innerText()).toBe('Twenty years of colour');
    await owner.context().close();
  });

  test('staff who are not owners read the editors but change nothing', async ({ salon, browser }) => {
    const desk = await signedInPage(browser, salon, DEMO_DESK);
    await desk.getByRole('link', { name: 'Salon' }).click();
    // Desk staff get a Show button where owners get Edit, so openServiceEditor cannot be used
    // here. The form it opens is still named Edit Restyle Cut.
    await desk.getByRole('button', { name: 'Show Restyle Cut' }).click();
    const form = desk.getByRole('form', { name: 'Edit Restyle Cut' });
    // count() answers at once without waiting, so the form must be present first; otherwise the
    // zero counts below would pass on a page that had not loaded.
    await form.waitFor();
    await expectAccessible(desk, 'the services editor, read only');
    expect(await form.getByLabel('Price').isDisabled()).toBe(true);
    expect(await form.getByRole('button', { name: 'Save service' }).count()).toBe(0);
    expect(await desk.getByText('only an owner changes it').count()).toBe(1);
    expect(await desk.getByRole('link', { name: 'Salon document' }).count()).toBe(0);

    await desk.goto(`${salon.baseUrl}admin/salon/pages`);
    const text = desk.getByRole('textbox', { name: 'Page text' });
    await text.waitFor();
    // The rich-text box is an editable element and not an input, so its read-only state is checked
    // on the contenteditable attribute.
    expect(await text.getAttribute('contenteditable')).toBe('false');
    expect(await desk.getByRole('button', { name: 'Save page' }).count()).toBe(0);
    await desk.context().close();
  });

  test('a picture uploaded into the photo gallery, sized and moved down, is the second the app shows', async ({
    salon,
    browser,
    page,
  }) => {
    const owner = await signedInPage(browser, salon, DEMO_OWNER);
    await owner.goto(`${salon.baseUrl}admin/salon/photoGallery`);
    const upload = owner.getByLabel(/^Upload image/).first();
    await upload.waitFor();
    await expectAccessible(owner, 'the photo gallery editor');
    await upload.setInputFiles({ name: 'Wedding Updo.png', mimeType: 'image/png', buffer: PICTURE });
    await expect.poll(() => notice(owner).first().textContent()).toContain('Wedding Updo.png is uploaded');
    // Without exact, the label image would also match the Upload image field. The name is read
    // before the move, while the picture is still in the first row.
    const uploaded = await owner.getByLabel('image', { exact: true }).first().inputValue();
    expect(uploaded).toMatch(/^wedding-updo-[0-9a-f]{8}\.png$/);
    // The test types no width; the 1 is filled in after the upload.
    expect(await owner.getByLabel('width', { exact: true }).first().inputValue()).toBe('1');
    // Moving row 1 down makes it the second, which is nth(1) in the app because nth counts from
    // zero.
    await owner.getByRole('button', { name: 'Move Photo gallery 1 down' }).click();
    await owner.getByRole('button', { name: 'Save Photo gallery' }).click();
    await expect.poll(() => notice(owner).first().textContent()).toContain('Photo gallery is saved.');

    await page.goto(`${salon.baseUrl}imagegallerypage/Photo%20Gallery`);
    const photos = page.locator('app-imagegallerypage .gallery-photo');
    await expect.poll(() => photos.nth(1).getAttribute('src')).toContain(uploaded);
    await owner.context().close();
  });
});
