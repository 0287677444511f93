/*
 * Builds the web app once under another salon's name and logo, has the salon server serve that
 * build, and checks what a customer reads, shares and downloads. The build runs while the module
 * loads, because the fixture override needs the finished folder's path before a test starts. The
 * first test gathers the text of six screens in one record and searches it at the end; the second
 * fetches the manifest and logo directly, without a page.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ContactRecord } from '@orlix/contract';
import type { Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { fakeBrowserPorts } from '../harness/port-fakes.js';
import { repoRoot } from '../harness/paths.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { menuRow, openFromSideMenu, untilServed } from '../info/info-screens.js';

/**
 * The ampersand is special in HTML, so the exact comparisons below also fail if the name is
 * escaped twice and shows as `&amp;`.
 */
const SALON_NAME = 'Maple & Thread Hair';
const LOGO = join(repoRoot, 'app', 'src', 'assets', 'icon', 'icon-192.png');

/** The web app as a second salon builds it: its name and logo in build variables, nothing else changed. */
function buildSecondSalonApp(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-e2e-branded-'));
  // Standard output is dropped but standard error is piped, so a failed build throws with its
  // messages in the error.
  execFileSync(process.execPath, [join(repoRoot, 'app', 'scripts', 'build.mjs'), `--output-path=${folder}`], {
    env: { ...process.env, APP_SALON_NAME: SALON_NAME, APP_LOGO: LOGO },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return folder;
}

const build = buildSecondSalonApp();
const webRoot = join(build, 'browser');
afterAll(() => rmSync(build, { recursive: true, force: true }));
test.override({ salonEnv: { WEB_ROOT: webRoot } });

/** Everything a customer can read on the screen, the names of pictures and controls included, and the tab's title. */
function shownTexts(page: Page): Promise<string> {
  // `innerText` leaves out attributes, so alternative texts and labels are gathered separately.
  return page.evaluate(() =>
    [
      document.title,
      document.body.innerText,
      ...[...document.querySelectorAll('[alt], [aria-label]')].map(
        (element) => `${element.getAttribute('alt') ?? ''} ${element.getAttribute('aria-label') ?? ''}`,
      ),
    ].join('\n'),
  );
}

describe("a second salon's build", () => {
  test('names that salon on its screens and in what it shares, never Orlix', async ({ salon, page }) => {
    await salon.importDocument({
      contact: { email: 'hello@maple-thread.example', facebook: 'https://facebook.com/mt' },
    });
    await untilServed<ContactRecord[]>(
      salon,
      'getallcms',
      { pgtype: 'Contact Us', about: 'OK' },
      ([record]) => record?.email === 'hello@maple-thread.example',
    );
    // Called before the first navigation; its `shared` list is read after Share App is pressed.
    const handedOver = await fakeBrowserPorts(page);
    const screens: Record<string, string> = {};

    await page.goto(salon.baseUrl);
    await page.locator('app-homepage .service-tile').first().waitFor();
    expect(await page.locator('app-homepage ion-title').innerText()).toBe(SALON_NAME);
    screens['home'] = await shownTexts(page);

    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu.show-menu').waitFor();
    expect(await page.locator('.menu-logo').getAttribute('alt')).toBe(SALON_NAME);
    screens['side menu'] = await shownTexts(page);

    await page.goto(`${salon.baseUrl}booknow`);
    await page.locator('app-booknow .empty-title').waitFor();
    screens['empty cart'] = await shownTexts(page);

    await page.goto(`${salon.baseUrl}offer/noapply`);
    await expect.poll(() => page.locator('app-offer').innerText()).toContain(`Welcome to ${SALON_NAME}.`);
    screens['offers'] = await shownTexts(page);

    // The import gave only an email address and a Facebook link, so exactly two entries are
    // expected. The second is labelled with the salon's name, not the link's address.
    await page.goto(`${salon.baseUrl}contactus`);
    await expect
      .poll(() => page.locator('app-contactus .contact-entry ion-label').allInnerTexts())
      .toEqual(['hello@maple-thread.example', `${SALON_NAME}/facebook`]);
    screens['contact'] = await shownTexts(page);

    await openFromSideMenu(page, salon, 'Settings');
    await menuRow(page, 'Share App').click();
    await expect
      .poll(() => handedOver.shared.map((shared) => shared.text))
      .toEqual([`${SALON_NAME}: book your next appointment in our app:`]);
    screens['settings'] = await shownTexts(page);

    // Passing the screen's name as the message makes a failure say which screen it was. The match
    // ignores case, so it also finds the name inside a lower-case address.
    for (const [screen, texts] of Object.entries(screens)) expect(texts, screen).not.toMatch(/orlix/i);
  });

  test('carries the name in its manifest and the logo in its pictures', async ({ salon }) => {
    const manifest = (await (await fetch(`${salon.baseUrl}manifest.webmanifest`)).json()) as Record<string, string>;
    expect([manifest['name'], manifest['short_name']]).toEqual([SALON_NAME, SALON_NAME]);
    // Compared byte for byte: a logo that was resized or re-encoded on the way would fail.
    const logo = Buffer.from(await (await fetch(`${salon.baseUrl}assets/images/logo.png`)).arrayBuffer());
    expect(logo.equals(readFileSync(LOGO))).toBe(true);
  });
});
