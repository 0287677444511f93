/*
 * Checks the team, photo gallery and video gallery screens in a browser against the lists the
 * server answers. The photo test holds the picture requests back, measures the places kept for
 * them, then lets them load and expects the same places with next to no layout shift. The video
 * test follows a card into the embedded player and closes it again. Request handlers and page
 * observers have to be set up before the screen is opened, or they miss its first load.
 */
import type { GalleryPhoto, GalleryVideo, TeamMember } from '@orlix/contract';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility.js';
import { untilSettled } from '../harness/page-watch.js';
import { standInForYoutube } from '../harness/port-fakes.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { serverData } from './info-screens.js';

/** Ionic's content element, as far as the tests scroll it. */
interface ScrollingContent extends HTMLElement {
  /**
   * The duration is in milliseconds; the tests pass 0 to jump without an animation.
   */
  scrollToTop(duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where each picture of the wall stands, in list order. */
function photoBoxes(page: Page): Promise<Box[]> {
  return page.locator('app-imagegallerypage .gallery-photo').evaluateAll((images) =>
    images.map((image) => {
      // These positions are relative to the viewport, so two measurements compare only at the same
      // scroll position.
      const { x, y, width, height } = image.getBoundingClientRect();
      // Whole pixels keep fractions from splitting a column: 15.8 and 16.2 both become 16.
      return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
    }),
  );
}

/** The sum of the layout shifts the page has seen, as the Cumulative Layout Shift counts them. */
async function watchLayoutShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so call this before
  // `goto`; a new document starts again from zero.
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    // Kept on `window` so that a later `evaluate` can read the total.
    (window as unknown as { __layoutShifts: typeof shifts }).__layoutShifts = shifts;
    // `buffered` also delivers the shifts recorded before the observer started.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after user input are left out, as the metric defines it.
        if (!entry.hadRecentInput) shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

describe('the team', () => {
  test('shows five cards with photo, name and role, text and site logos', async ({ salon, page }) => {
    const team = await serverData<TeamMember[]>(salon, 'getallcms', { pgtype: 'Our Team', about: 'OK' });
    expect(team).toHaveLength(5);
    await page.goto(`${salon.baseUrl}ourteam/Our%20Team`);
    await expect.poll(() => page.locator('app-ourteam .member-card').count()).toBe(5);
    expect(await page.locator('app-ourteam .member-line').allInnerTexts()).toEqual(
      team.map(({ name, role }) => `${name} - ${role}`),
    );
    // Finding a `strong` element shows that the text's markup was rendered as elements and not
    // printed as characters.
    expect(await page.locator('app-ourteam .member-about').first().locator('strong').innerText()).toBe('precision bob');
    const logos = await page
      .locator('app-ourteam .member-sites')
      .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('img')].map((logo) => logo.alt)));
    expect(logos[0]).toEqual(['Facebook', 'Instagram']);
    expect(logos[1]).toEqual(['Instagram', 'YouTube']);
    // `naturalWidth` stays 0 until the picture has loaded, so this checks the file and not just
    // the element.
    await expect
      .poll(() =>
        page
          .locator('app-ourteam .member-photo')
          .first()
          .evaluate((image) => (image as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // Comparing paths leaves out the host and the port, which changes from run to run.
    const photos = await page
      .locator('app-ourteam .member-photo')
      .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
    expect(photos).toEqual(team.map(({ image }) => `/uploads/team/${image}`));
    await untilSettled(page);
    await expectAccessible(page, 'the team');
  });
});

describe('the photo gallery', () => {
  test('shows the twelve pictures in two columns, each place reserved before it loads', async ({ salon, page }) => {
    const photos = await serverData<GalleryPhoto[]>(salon, 'getallcms', { pgtype: 'Photo Gallery', about: 'OK' });
    expect(photos).toHaveLength(12);
    await watchLayoutShifts(page);
    // The pictures are held back until their places have been measured.
    const held: (() => void)[] = [];
    // While this is false, each picture request waits on a promise whose `resolve` sits in `held`.
    // Once it is true, requests that start later pass straight through; emptying the queue alone
    // would leave those hanging.
    let released = false;
    await page.context().route('**/uploads/photo_gallery/**', async (route) => {
      if (!released) await new Promise<void>((resolve) => held.push(resolve));
      await route.continue();
    });

    await page.goto(`${salon.baseUrl}imagegallerypage/Photo%20Gallery`);
    await expect.poll(() => page.locator('app-imagegallerypage .gallery-photo').count()).toBe(12);
    expect(await page.locator('app-imagegallerypage ion-title').innerText()).toBe('Photo Gallery');
    await untilSettled(page);
    const reserved = await photoBoxes(page);
    // The place must have the photo's proportions: a 1200 by 800 photo in a box 180 wide needs a
    // height of 120. One pixel of tolerance absorbs the rounding of both sides.
    reserved.forEach((box, index) => {
      const photo = photos[index];
      if (!photo) throw new Error(`No photo ${index}`);
      expect(Math.abs(box.height - (box.width * photo.height) / photo.width), `photo ${index + 1}`).toBeLessThanOrEqual(
        1,
      );
    });
    // A `Set` keeps the order of first appearance, so index 0 is the column of the first picture
    // and the check below expects seven pictures there and five in the other.
    const columns = [...new Set(reserved.map(({ x }) => x))];
    expect(columns).toHaveLength(2);
    // Down the left column in list order, then on down the right.
    expect(reserved.map(({ x }) => columns.indexOf(x))).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1]);

    // At least one request must be waiting, or the measurement above would say nothing about
    // pictures that have not loaded.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
    released = true;
    held.splice(0).forEach((release) => release());
    // Brings the lower pictures into view, so that those the browser loads lazily are requested
    // too.
    await page
      .locator('app-imagegallerypage ion-content')
      .evaluate(async (content) => (content as ScrollingContent).scrollToBottom(0));
    // `complete` is also true for a picture that failed to load; the width rules that out.
    await expect
      .poll(() =>
        page
          .locator('app-imagegallerypage .gallery-photo')
          .evaluateAll((images) =>
            images.every(
              (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toBe(true);
    // The first measurement was taken at the top, so the second has to be as well.
    await page
      .locator('app-imagegallerypage ion-content')
      .evaluate(async (content) => (content as ScrollingContent).scrollToTop(0));
    expect(await photoBoxes(page)).toEqual(reserved);
    expect(
      await page.evaluate(() => (window as unknown as { __layoutShifts: { total: number } }).__layoutShifts.total),
    ).toBeLessThan(0.01);
    await expectAccessible(page, 'the photo gallery');
  });
});

describe('the video gallery', () => {
  test("shows a card per video with YouTube's thumbnail; a card plays its video in the privacy-enhanced player", async ({
    salon,
    page,
    reports,
  }) => {
    const videos = await serverData<GalleryVideo[]>(salon, 'getallcms', { pgtype: 'Video Gallery', about: 'OK' });
    expect(videos).toHaveLength(4);
    // Set up before the screen opens, since the thumbnails are requested as soon as the cards
    // appear.
    await standInForYoutube(page);
    await page.goto(`${salon.baseUrl}videogallery/Video%20Gallery`);
    await expect.poll(() => page.locator('app-videogallery .video-card').count()).toBe(4);
    // `link` holds the video's id, which goes into both the thumbnail's address and the player's.
    expect(
      await page
        .locator('app-videogallery .video-thumbnail')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual(videos.map(({ link }) => `https://i.ytimg.com/vi/${link}/0.jpg`));
    await expect
      .poll(() =>
        page
          .locator('app-videogallery .play-symbol')
          .first()
          .evaluate((image) => (image as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await untilSettled(page);
    await expectAccessible(page, 'the video gallery');

    const second = videos[1];
    if (!second) throw new Error('No second video');
    await page.locator('app-videogallery .video-card').nth(1).click();
    const player = page.locator('.in-app-browser iframe');
    await player.waitFor();
    expect(await player.getAttribute('src')).toBe(`https://www.youtube-nocookie.com/embed/${second.link}`);
    // A frame's first blank document can be read from the page; null means the frame now holds a
    // document of another origin.
    await expect
      .poll(() => player.evaluate((frame) => (frame as HTMLIFrameElement).contentDocument === null))
      .toBe(true);
    // The attribute alone does not show that the frame went there, so the browser's own list of
    // frames is checked too.
    await expect.poll(() => page.frames().some((frame) => frame.url().endsWith(`/embed/${second.link}`))).toBe(true);
    await page.locator('.in-app-browser button', { hasText: 'Close' }).click();
    await expect.poll(() => page.locator('.in-app-browser').count()).toBe(0);
    // Read last, so that the thumbnails, the player and its closing are all covered.
    expect(reports.policyViolations).toEqual([]);
    expect(reports.console).toEqual([]);
  });
});
