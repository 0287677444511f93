import { test as base } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChrome, newPhoneContext } from './browser.js';
import { watchPage, type PageReports } from './page-watch.js';
import { startSalonServer, type SalonServer } from './salon-server.js';

interface SalonFixtures {
  /** Settings of the server beyond the harness's own; a file sets them with `test.override`. */
  salonEnv: Record<string, string>;
  /** The real server with a fresh database, one per test file. */
  salon: SalonServer;
  browser: Browser;
  context: BrowserContext;
  /** A phone-sized page with empty storage, opened on nothing yet. */
  page: Page;
  /** Alerts the page showed, by their header and message, in order. */
  alerts: string[];
  /** The page's console errors and warnings, uncaught errors and Content-Security-Policy violations. */
  reports: PageReports;
}

export const test = base.extend<SalonFixtures>({
  salonEnv: [{}, { scope: 'file' }],
  salon: [
    async ({ salonEnv }, use) => {
      const server = await startSalonServer(salonEnv);
      await use(server);
      await server.stop();
    },
    { scope: 'file' },
  ],
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await launchChrome();
      await use(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],
  context: async ({ browser }, use) => {
    const context = await newPhoneContext(browser);
    await use(context);
    await context.close();
  },
  page: async ({ context }, use) => {
    await use(await context.newPage());
  },
  alerts: async ({ page }, use) => {
    const seen: string[] = [];
    await page.exposeFunction('__recordAlert', (text: string) => seen.push(text));
    await page.addInitScript(() => {
      const record = (window as unknown as { __recordAlert: (text: string) => void }).__recordAlert;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-ALERT')
              setTimeout(() => record(node.innerText.replace(/\s+/g, ' ').trim()), 400);
      }).observe(document, { childList: true, subtree: true });
    });
    await use(seen);
  },
  reports: async ({ page }, use) => {
    await use(await watchPage(page));
  },
});

export { expect, describe } from 'vitest';
