/*
 * Checks the content security policy from two sides: the header that the server sends with the
 * app's page, and what the browser refuses while a customer's usual path is walked. The walk goes
 * through five screens on one page and looks at the collected reports after each. It ends by
 * provoking a refusal on purpose, which proves that the collection works.
 */
import type { Page } from 'playwright-core';
import type { HomeCategory } from '@orlix/contract';
import { openLoginPanel, panel } from '../account/login-panel.js';
import type { PageReports } from '../harness/page-watch.js';
import { describe, expect, test } from '../harness/salon-test.js';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // For example, `script-src 'self'; img-src 'self' data:;` gives `script-src` with one source and
  // `img-src` with two. The piece after the last semicolon is empty and is dropped, and an empty
  // header gives an empty map.
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name.toLowerCase(), sources]),
  );
}

/** What the page refused under the policy, and errors that a refusal may have caused. */
function refusals(reports: PageReports): string[] {
  // The `uncaught` prefix is the one `watchPage` puts before page errors. Other console messages
  // are left out, since they say nothing about the policy.
  return [
    ...reports.policyViolations,
    ...reports.console.filter((message) => /content security policy|^uncaught/i.test(message)),
  ];
}

/**
 * An inline script runs as soon as it is appended if the policy allows it, so the flag on `window`
 * tells afterwards whether it did.
 */
async function refuseAnInlineScript(page: Page): Promise<void> {
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
}

describe('content security policy', () => {
  test("the app's page carries a policy that allows only the server's own scripts", async ({ salon }) => {
    const answer = await fetch(salon.baseUrl);
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
    const policy = directives(answer.headers.get('content-security-policy') ?? '');
    // Browsers fall back to `default-src` when a policy has no `script-src`. With neither, the
    // value is undefined and the next check fails.
    const scriptSources = policy.get('script-src') ?? policy.get('default-src');
    expect(scriptSources).toContain("'self'");
    expect(
      scriptSources?.filter((source) => ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:', 'http:'].includes(source)),
    ).toEqual([]);
  });

  test('home, a category, its service list, the details sheet and the login panel run without a violation', async ({
    salon,
    page,
    reports,
  }) => {
    const answer = (await (await fetch(`${salon.baseUrl}restapi/gethomecategory`)).json()) as { data: HomeCategory[] };
    // Only a category with subcategories leads to the subcategory screen that the second step
    // waits for.
    const divided = answer.data.find((category) => category.isscg);
    if (!divided) throw new Error('The demo salon has no home category with subcategories');

    // The order matters: each step but the first and last starts on the screen the one before it
    // left. The details step closes its sheet again, so that it doesn't cover the page when the
    // login panel is opened.
    const screens: [string, () => Promise<void>][] = [
      [
        'the home screen',
        async () => {
          await page.goto(salon.baseUrl);
          await page.waitForURL(/\/homepage$/);
          await page.locator('app-homepage .category-block').first().waitFor();
        },
      ],
      [
        'the subcategories of a category',
        async () => {
          await page.locator('app-homepage .category-block', { hasText: divided.name }).locator('.see-all').click();
          await page.locator('app-subcategory app-category-row').first().waitFor();
        },
      ],
      [
        'a service list',
        async () => {
          await page.locator('app-subcategory app-category-row').first().click();
          await page.locator('app-products .service-tile').first().waitFor();
        },
      ],
      [
        'the details sheet',
        async () => {
          await page.locator('app-products .service-tile .tile-text').first().click();
          await page.locator('ion-modal app-itemdetails .price').waitFor();
          await page.keyboard.press('Escape');
          await page.locator('app-itemdetails').waitFor({ state: 'detached' });
        },
      ],
      [
        'the login panel',
        async () => {
          await openLoginPanel(page, salon.baseUrl);
          await page.locator(`${panel} ion-input`).first().waitFor();
        },
      ],
    ];
    for (const [screen, reach] of screens) {
      await reach();
      // The reports only grow, so the first screen whose check fails is the one where a refusal
      // was first seen.
      expect(refusals(reports), `on ${screen}`).toEqual([]);
    }

    // The same watch does see a refusal, so the empty lists above mean that none happened.
    await refuseAnInlineScript(page);
    // The report reaches the test asynchronously, hence the poll. Exactly one entry is expected,
    // with the directive first and then `inline`.
    await expect.poll(() => reports.policyViolations).toEqual([expect.stringMatching(/^script-src-elem: inline/)]);
    expect(await page.evaluate(() => '__inlineRan' in window)).toBe(false);
  });
});
