/*
 * Puts a corpus of markup payloads into the fields of the information screens and the offers, then
 * expects no active markup on any screen visited and no script run. A single import fills the
 * pages, the team and the offers. The test waits until the server answers the new data, starts the
 * script watch and walks the screens in one browser page. The watch's list is read at the very
 * end, so it covers the whole walk.
 */
import type { Page } from 'playwright-core';
import { activeMarkup, allPayloads, payloads, watchForScript } from '../harness/markup-payloads.js';
import { untilSettled } from '../harness/page-watch.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { goBackTo, menuRow, untilServed } from './info-screens.js';

/**
 * Payload i goes to page i % 4, so payloads 0, 4 and 8 share the first page. The walk below uses
 * the same count, numbering the pages from 1.
 */
const HELP_PAGES = 4;
/** The payloads split among the help pages, so that each page holds a share of them on its own. */
const helpShares = Array.from({ length: HELP_PAGES }, (_, share) =>
  payloads.filter((_payload, index) => index % HELP_PAGES === share).join('\n'),
);
const ALL_MARKUP_OFFER = 'ALLMARKUP';

/** The salon with every markup field of the information screens and the offers holding the payloads. */
function salonOfPayloads(): Record<string, unknown> {
  // The pages hold many payloads at once, the team and most offers one each, so that an unclosed
  // tag in one cannot hide the next. Offer ids run from 1, and the combined offer takes the number
  // after the last payload.
  return {
    pages: [
      { pgtype: 'About Us', heading: 'About', description: allPayloads },
      { pgtype: 'Terms and Conditions', heading: 'Terms', description: allPayloads },
      { pgtype: 'Privacy Policy', heading: 'Privacy', description: allPayloads },
      ...helpShares.map((description, share) => ({
        menu: `Help ${share + 1}`,
        heading: `Help ${share + 1}`,
        description,
      })),
    ],
    team: payloads.map((payload, index) => ({
      image: 'member-1.png',
      name: `Member ${index}`,
      role: 'Stylist',
      about_me: payload,
    })),
    offers: [
      ...payloads.map((payload, index) => ({
        id: index + 1,
        heading: `Markup ${index}`,
        description: payload,
        longdesc: payload,
        image: 'offer-1.png',
        offer_code: `MARKUP${index}`,
        off_type: 'Flat',
        off_value: '1.00',
      })),
      {
        id: payloads.length + 1,
        heading: 'All markup',
        description: allPayloads,
        longdesc: allPayloads,
        image: 'offer-1.png',
        offer_code: ALL_MARKUP_OFFER,
        off_type: 'Flat',
        off_value: '1.00',
      },
    ],
  };
}

async function expectNothingActive(page: Page, screen: string): Promise<void> {
  expect(await activeMarkup(page), `on ${screen}`).toEqual([]);
}

describe('markup of the information screens and the offers', () => {
  test(
    'renders every payload of the corpus without running anything',
    { timeout: 180_000 },
    async ({ salon, page }) => {
      await salon.importDocument(salonOfPayloads());
      // The team gets one member per payload, so its length shows that the import is being served.
      await untilServed<unknown[]>(
        salon,
        'getallcms',
        { pgtype: 'Our Team', about: 'OK' },
        (team) => team.length === payloads.length,
      );
      // Started before the first page opens, so that scripts run during loading are caught too.
      const ran = await watchForScript(page);

      for (const pgtype of ['About Us', 'Terms and Conditions', 'Privacy Policy']) {
        await page.goto(`${salon.baseUrl}aboutus/${encodeURIComponent(pgtype)}`);
        // The word comes from the payloads; without this wait an empty body would pass the check.
        await expect.poll(() => page.locator('app-aboutus .page-body').innerHTML()).toContain('dolphin');
        await expectNothingActive(page, pgtype);
      }

      await page.goto(`${salon.baseUrl}listviews/${encodeURIComponent('Help and Info')}`);
      for (let share = 1; share <= HELP_PAGES; share++) {
        await menuRow(page, `Help ${share}`).click();
        // All help pages use the same screen, so the title has to change before the content is the
        // right one.
        await expect.poll(() => page.locator('app-aboutus ion-title').innerText()).toBe(`Help ${share}`);
        await untilSettled(page);
        await expectNothingActive(page, `help page ${share}`);
        await goBackTo(page, 'app-listviews');
      }

      await page.goto(`${salon.baseUrl}ourteam/${encodeURIComponent('Our Team')}`);
      await expect.poll(() => page.locator('app-ourteam .member-card').count()).toBe(payloads.length);
      await expectNothingActive(page, 'the team');

      await page.goto(`${salon.baseUrl}offer/noapply`);
      // The count below is one box per payload, plus the combined offer and the welcome offer: 10
      // payloads give 12.
      const offers = page.locator('app-offer .offer-box');
      // The welcome offer comes first, then the salon's.
      await expect.poll(() => offers.count()).toBe(payloads.length + 2);
      await expectNothingActive(page, 'the offers');

      const last = payloads.length - 1;
      // The first two, the middle, the last and the combined offer stand for the rest: with 11
      // payloads these are MARKUP0, MARKUP1, MARKUP5, MARKUP10 and ALLMARKUP.
      for (const code of ['MARKUP0', 'MARKUP1', `MARKUP${Math.floor(last / 2)}`, `MARKUP${last}`, ALL_MARKUP_OFFER]) {
        // The anchors matter, as a plain text filter matches substrings and MARKUP1 would find
        // MARKUP10 too.
        const offer = page.locator('app-offer .offer-box', {
          has: page.locator('.offer-code', { hasText: new RegExp(`^${code}$`) }),
        });
        await offer.locator('.offer-picture').scrollIntoViewIfNeeded();
        await offer.locator('.offer-picture').click();
        await page.waitForURL(/\/offerdetails\?items=/);
        // Waits for this offer's code, so that the check does not look at the details before they
        // are filled.
        await page.locator('app-offerdetails .offer-code', { hasText: new RegExp(`^${code}$`) }).waitFor();
        await expectNothingActive(page, `the details of ${code}`);
        await goBackTo(page, 'app-offer');
      }

      // Gives delayed handlers and timers a second to fire; an empty list read at once would prove
      // less.
      await page.waitForTimeout(1000);
      expect(ran).toEqual([]);
    },
  );
});
