/*
 * Drives the app's three list menus, About Us, Help and Info, and Settings, in a real browser
 * against the demo salon's server. A test enters a menu through the side menu or by its address,
 * reads the rows, opens them and compares what appears with the server's answers or with fixed
 * texts of the demo salon. The helpers at the top read and swipe the opening hours carousel.
 * Anything that replaces browser facilities or network answers has to be in place before the page
 * first loads, which is why those calls open the tests.
 */
import type { ContentPage, DayOpeningTimes, HelpPage } from '@orlix/contract';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility.js';
import { storedValues } from '../harness/browser.js';
import { untilSettled } from '../harness/page-watch.js';
import { fakeBrowserPorts, standInForYoutube } from '../harness/port-fakes.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { goBackTo, menuRow, menuRows, openFromSideMenu, serverData, shownScreenName } from './info-screens.js';

const sheet = 'ion-modal app-openinghours';

/** The days of the opening hours sheet, each as its name and its rows of times. */
function sheetDays(page: Page): Promise<string[][]> {
  // The carousel loops, so the order of its slides in the document need not be the order of the
  // week; the slide index attribute restores it. A day comes back as its name followed by one
  // string for each period, so a day without periods is an array of the name alone.
  return page.locator(`${sheet} swiper-slide`).evaluateAll((slides) =>
    slides
      .map((slide) => ({ slide, position: Number(slide.getAttribute('data-swiper-slide-index') ?? 0) }))
      .sort((a, b) => a.position - b.position)
      .map(({ slide }) => [
        slide.querySelector('.day-name')?.textContent?.trim() ?? '',
        ...[...slide.querySelectorAll('.period')].map((period) =>
          [...period.children]
            .map((part) => part.textContent?.trim())
            .join(' ')
            .trim(),
        ),
      ]),
  );
}

/** The day on the slide in view. */
function dayInView(page: Page): Promise<string> {
  return page.locator(`${sheet} swiper-slide.swiper-slide-active .day-name`).innerText();
}

/** Drags the carousel a good way to the left (`forward`) or right, as a finger swipes. */
async function swipe(page: Page, forward: boolean): Promise<void> {
  const box = await page.locator(`${sheet} swiper-container`).boundingBox();
  if (!box) throw new Error('No carousel shown');
  const y = box.y + box.height / 2;
  // The drag covers 65% of the carousel's width and stays inside it. In a box 400 wide that starts
  // at 0, a forward swipe goes from 320 through 190 to 60, and a backward one from 60 through 190
  // to 320.
  const [from, to] = forward
    ? [box.x + box.width * 0.8, box.x + box.width * 0.15]
    : [box.x + box.width * 0.15, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Each half of the drag is sent as four mouse moves, so the carousel sees a gradual movement and
  // not one jump.
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
  // The slide in view is read right after a swipe, so the slide transition has to be over before
  // this returns.
  await untilSettled(page);
}

describe('the About Us menu', () => {
  // Asking for `reports` starts the page watch before the first navigation, so the empty console
  // list at the end covers the whole walk through the menu.
  test('lists its four entries, each opening its screen', async ({ salon, page, reports }) => {
    // The routes must exist before the Video Gallery opens. Without them the page would ask for
    // thumbnails outside the test, and a failed request could end up in the console list checked
    // below.
    await standInForYoutube(page);
    await openFromSideMenu(page, salon, 'About Us');
    await page.waitForURL(/\/listviews\/About%20Us$/);
    await expect.poll(() => menuRows(page)).toEqual(['About Us', 'Our Team', 'Photo Gallery', 'Video Gallery']);
    expect(await page.locator('app-listviews ion-title').innerText()).toBe('About Us');
    await expectAccessible(page, 'the About Us menu');

    // The expected title comes from the server's own page, while the body texts below are fixed
    // and have to change together with the demo salon's content.
    const about = await serverData<ContentPage>(salon, 'getallcms', { pgtype: 'About Us' });
    await menuRow(page, 'About Us').click();
    await page.waitForURL(/\/aboutus\/About%20Us$/);
    await expect.poll(() => page.locator('app-aboutus ion-title').innerText()).toBe(about.heading);
    expect(await page.locator('app-aboutus .page-body h3').innerText()).toBe('What we believe in');
    expect(await page.locator('app-aboutus .page-body li strong').allInnerTexts()).toEqual([
      'Honest advice',
      'Care for your hair',
      'A calm hour for yourself',
    ]);
    await expectAccessible(page, 'About Us');
    await goBackTo(page, 'app-listviews');

    // Each round ends back on the list, because the next round's row can only be clicked there.
    for (const [entry, url, screen] of [
      ['Our Team', /\/ourteam\/Our%20Team$/, 'app-ourteam'],
      ['Photo Gallery', /\/imagegallerypage\/Photo%20Gallery$/, 'app-imagegallerypage'],
      ['Video Gallery', /\/videogallery\/Video%20Gallery$/, 'app-videogallery'],
    ] as const) {
      await menuRow(page, entry).click();
      await page.waitForURL(url);
      expect(await shownScreenName(page)).toBe(screen);
      expect(await page.locator(`${screen} ion-title`).innerText()).toBe(entry);
      await goBackTo(page, 'app-listviews');
    }
    expect(reports.console).toEqual([]);
  });
});

describe('the Help and Info menu', () => {
  test("lists the opening hours, the contact and the salon's help pages in its order", async ({ salon, page }) => {
    // The order is pinned on the server's answer first, so a later mismatch in the rows points to
    // the app. The menu then shows six rows: two fixed ones and these four.
    const helpPages = await serverData<HelpPage[]>(salon, 'getallcontent');
    expect(helpPages.map(({ menu }) => menu)).toEqual(['Booking Policy', 'FAQs', 'Gift Vouchers', 'Getting Here']);
    await openFromSideMenu(page, salon, 'Help & Info');
    await page.waitForURL(/\/listviews\/Help%20and%20Info$/);
    await expect
      .poll(() => menuRows(page))
      .toEqual(['Opening Hours', 'Contact Us', ...helpPages.map(({ menu }) => menu)]);
    expect(await page.locator('app-listviews ion-title').innerText()).toBe('Help and Info');
    await untilSettled(page);
    await expectAccessible(page, 'the Help and Info menu');

    await menuRow(page, 'FAQs').click();
    await page.waitForURL(/\/aboutus\/FAQs$/);
    await expect.poll(() => page.locator('app-aboutus ion-title').innerText()).toBe('Frequently Asked Questions');
    expect(await page.locator('app-aboutus .page-body h3').first().innerText()).toBe('Do I need to book?');
    await expectAccessible(page, 'a help page');
    await goBackTo(page, 'app-listviews');

    await menuRow(page, 'Contact Us').click();
    await page.waitForURL(/\/contactus$/);
    expect(await shownScreenName(page)).toBe('app-contactus');
  });

  test("the opening hours sheet shows the salon's week, swipes through it in a loop and closes by its backdrop", async ({
    salon,
    page,
  }) => {
    // The whole week is compared by day name only; Monday, Tuesday and Thursday stand for the
    // closed, split and unbroken days in detail.
    const week = await serverData<DayOpeningTimes[]>(salon, 'getalldayopentime');
    await openFromSideMenu(page, salon, 'Help & Info');
    await menuRow(page, 'Opening Hours').click();
    await page.locator(`${sheet} swiper-slide.swiper-slide-active`).waitFor();
    await untilSettled(page);

    const days = await sheetDays(page);
    expect(days.map(([name]) => name)).toEqual(week.map(({ day }) => day));
    const monday = days[0];
    const tuesday = days[1];
    expect(week[0]).toMatchObject({ day: 'Monday', shopclose: 1 });
    // A closed day shows its name and no period rows at all.
    expect(monday).toEqual(['Monday']);
    // A period without times still renders its middle word: empty, "To" and empty join to " To ",
    // which trims to "To". Tuesday therefore has two filled periods and one empty, Thursday one
    // filled and two empty.
    expect(tuesday).toEqual(['Tuesday', '9:00 AM To 1:00 PM', '2:00 PM To 6:00 PM', 'To']);
    expect(days[3]).toEqual(['Thursday', '9:00 AM To 9:00 PM', 'To', 'To']);
    await expectAccessible(page, 'the opening hours sheet');

    expect(await dayInView(page)).toBe('Monday');
    await swipe(page, true);
    expect(await dayInView(page)).toBe('Tuesday');
    // Two swipes back from Tuesday pass Monday and reach Sunday, so the second one crosses the
    // start of the week and proves the loop.
    await swipe(page, false);
    await swipe(page, false);
    expect(await dayInView(page)).toBe('Sunday');

    // A click without a position lands in the middle of the backdrop, where the sheet may lie over
    // it, so this one aims near the top edge.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 195, y: 40 } });
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    expect(page.url()).toMatch(/\/listviews\/Help%20and%20Info$/);
  });
});

describe('the Settings menu', () => {
  test('shares the app and asks for a rating through their ports', async ({ salon, page }) => {
    // The fakes are installed by a script that runs when a page loads, so they have to come before
    // the first navigation.
    const handedOver = await fakeBrowserPorts(page);
    await openFromSideMenu(page, salon, 'Settings');
    await page.waitForURL(/\/listviews\/Settings$/);
    await expect.poll(() => menuRows(page)).toEqual(['Share App', 'Rate App']);
    // The push row is a toggle and not among the labels that `menuRows` reads, so it is checked on
    // its own.
    expect(await page.locator('app-listviews ion-toggle').allInnerTexts()).toEqual(['Push Notifications']);
    await expectAccessible(page, 'the Settings menu');

    await menuRow(page, 'Share App').click();
    await expect
      .poll(() => handedOver.shared)
      .toEqual([
        {
          title: 'Share with Friends',
          text: 'Orlix Salon: book your next appointment in our app:',
          url: salon.baseUrl,
        },
      ]);
    await menuRow(page, 'Rate App').click();
    await expect
      .poll(() => handedOver.opened)
      .toEqual([{ url: 'https://apps.apple.com/app/id0000000000', target: '_blank' }]);
    expect(page.url()).toMatch(/\/listviews\/Settings$/);
  });

  test("Share App copies the app's address with a toast where the browser has no Web Share", async ({
    salon,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(salon.baseUrl).origin });
    // A property set on `navigator` itself hides the one it inherits, so the app finds no `share`
    // even in a browser that has it.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openFromSideMenu(page, salon, 'Settings');
    await page.waitForURL(/\/listviews\/Settings$/);
    await menuRow(page, 'Share App').click();
    await page.locator('ion-toast', { hasText: "The app's address is copied" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(salon.baseUrl);
    await expectAccessible(page, 'the Settings menu with the toast');
  });

  test('the push toggle keeps its state across a reload; the web has no Face ID / Touch ID row', async ({
    salon,
    page,
  }) => {
    await page.goto(`${salon.baseUrl}listviews/Settings`);
    const push = page.locator('app-listviews .push-row ion-toggle');
    await push.waitFor();
    // Storage is empty for a new page, so this is the toggle's default.
    expect(await push.evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked)).toBe(true);
    await push.click();
    // The write is polled because it may follow the click with a delay. A key not yet stored reads
    // as `null`, which doesn't match, and the poll goes on.
    await expect
      .poll(async () => JSON.parse((await storedValues(page))['salon_setngpushface'] ?? 'null'))
      .toEqual({ push: false, face: false });

    // A customer who logged in on this browser before: the row still needs the check, which browsers lack.
    await page.evaluate(() => localStorage.setItem('salon_userdevice', JSON.stringify({ id: 1, name: 'Amelia Hart' })));
    // The reload discards the app's state in memory, so what the toggle shows next can only come
    // from storage.
    await page.reload();
    await push.waitFor();
    await untilSettled(page);
    expect(await push.evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked)).toBe(false);
    expect(await page.locator('app-listviews .face-row').count()).toBe(0);

    // Switching back on and reloading once more shows that the toggle follows storage in both
    // directions.
    await push.click();
    await page.reload();
    await push.waitFor();
    expect(await push.evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked)).toBe(true);
    expect(JSON.parse((await storedValues(page))['salon_setngpushface'] ?? 'null')).toEqual({
      push: true,
      face: false,
    });
  });
});
