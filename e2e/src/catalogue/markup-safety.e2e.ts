import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { continueWith, openLoginPanel, panel } from '../account/login-panel.js';
import { repoRoot } from '../harness/paths.js';
import { describe, expect, test } from '../harness/salon-test.js';

interface Corpus {
  cases: { title: string; payload: string }[];
}

const corpus = JSON.parse(readFileSync(join(repoRoot, 'e2e', 'fixtures', 'xss-corpus.json'), 'utf8')) as Corpus;
const demo = JSON.parse(readFileSync(join(repoRoot, 'server', 'seed', 'salon.json'), 'utf8')) as Record<
  string,
  unknown
>;
const allPayloads = corpus.cases.map(({ payload }) => payload).join('\n');
const MARKUP_CATEGORY = 900;

/** The demo salon with every field that the app shows as markup holding the payloads. */
function salonOfPayloads(): Record<string, unknown> {
  return {
    settings: { ...(demo['settings'] as object), currency_symbol: `&pound;${corpus.cases[0]?.payload ?? ''}` },
    categories: [...(demo['categories'] as object[]), { id: MARKUP_CATEGORY, name: 'Markup', description: 'Payloads' }],
    services: corpus.cases.map(({ payload }, index) => ({
      id: 9000 + index,
      name: `Markup ${index}`,
      description: payload,
      longdesc: payload,
      price: '1.00',
      categories: [{ category: MARKUP_CATEGORY }],
    })),
    homeCategories: [{ category: MARKUP_CATEGORY }],
    pages: [
      { pgtype: 'Terms and Conditions', heading: 'Terms', description: allPayloads },
      { pgtype: 'Privacy Policy', heading: 'Privacy', description: allPayloads },
    ],
  };
}

/** Records every way a payload could show that it ran: dialogs, printing, and a global it may set. */
async function watchForScript(page: Page): Promise<string[]> {
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.exposeFunction('__payloadRan', (what: string) => ran.push(what));
  await page.addInitScript(() => {
    const report = (window as unknown as { __payloadRan: (what: string) => void }).__payloadRan;
    for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
      Object.defineProperty(window, name, { value: (...args: unknown[]) => report(`${name}(${args.join(',')})`) });
    }
  });
  return ran;
}

/** What of the shown markup could still run: script elements, handlers, script addresses. */
function activeMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('ion-app *')) {
      if (element.tagName === 'SCRIPT') found.push('script element');
      for (const attribute of element.attributes) {
        // Browsers skip blanks and control characters before a scheme, so the check does too.
        const value = [...attribute.value]
          .filter((character) => character > ' ')
          .join('')
          .toLowerCase();
        if (attribute.name.startsWith('on')) found.push(`${element.tagName} ${attribute.name}`);
        const addressed = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc'].includes(
          attribute.name,
        );
        if (addressed && /^(javascript|vbscript|data:text\/html)/.test(value)) {
          found.push(`${element.tagName} ${attribute.name}`);
        }
      }
    }
    return found;
  });
}

describe('markup from the server', () => {
  test('renders every payload of the corpus without running anything', async ({ salon, page }) => {
    await salon.importDocument(salonOfPayloads());
    const ran = await watchForScript(page);

    await page.goto(salon.baseUrl);
    await page.locator('app-homepage .service-tile').first().waitFor();
    await page.goto(`${salon.baseUrl}products/${MARKUP_CATEGORY}/0/Markup`);
    await expect.poll(() => page.locator('app-products .service-row').count()).toBe(corpus.cases.length);
    expect(await activeMarkup(page)).toEqual([]);

    for (const index of [0, 1, Math.floor(corpus.cases.length / 2), corpus.cases.length - 1]) {
      await page.locator('app-products .service-row .row-text').nth(index).click();
      await page.locator('app-itemdetails .price').waitFor();
      expect(await activeMarkup(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await page.locator('app-itemdetails').waitFor({ state: 'detached' });
    }

    await openLoginPanel(page, salon.baseUrl);
    await continueWith(page, '07700900777');
    await page.locator(`${panel} a, ${panel} button`, { hasText: 'Terms & Conditions' }).first().click();
    await page.locator(`${panel} .login-tnc-text`).waitFor({ state: 'attached' });
    await expect.poll(() => page.locator(`${panel} .login-tnc-text`).innerHTML()).toContain('dolphin');
    expect(await activeMarkup(page)).toEqual([]);

    await page.waitForTimeout(1000);
    expect(ran).toEqual([]);
  });
});
