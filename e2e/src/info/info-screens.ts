import type { Locator, Page } from 'playwright-core';
import { untilSettled } from '../harness/page-watch.js';
import type { SalonServer } from '../harness/salon-server.js';

/** The screen the content area shows now: the top page of the router outlet. */
export function shownScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** The tag of the screen shown once navigation has settled, such as "app-listviews". */
export async function shownScreenName(page: Page): Promise<string> {
  await untilSettled(page);
  return shownScreen(page).evaluate((screen) => screen.tagName.toLowerCase());
}

/** Opens the app on the home screen, then the side menu's entry `title`. */
export async function openFromSideMenu(page: Page, salon: SalonServer, title: string): Promise<void> {
  if (!page.url().startsWith(salon.baseUrl)) {
    await page.goto(salon.baseUrl);
    await page.waitForURL(/\/homepage$/);
  }
  await shownScreen(page).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item', { hasText: exactly(title) }).click();
  await page
    .locator('ion-menu.show-menu')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/** The labels of the list menu's rows. */
export function menuRows(page: Page): Promise<string[]> {
  return page.locator('app-listviews .menu-row ion-label').allInnerTexts();
}

export function menuRow(page: Page, name: string): Locator {
  return page.locator('app-listviews .menu-row', { has: page.locator('ion-label', { hasText: exactly(name) }) });
}

/** Goes back to the screen before, as the back button or the browser's back does. */
export async function goBackTo(page: Page, screen: string): Promise<void> {
  await page.goBack();
  await page.locator(`${screen}:not(.ion-page-hidden)`).waitFor();
  await untilSettled(page);
}

export function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${escapeText(text)}\\s*$`);
}

function escapeText(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What the salon's server answers for an endpoint, as the app reads it. */
export async function serverData<T>(salon: SalonServer, endpoint: string, body?: unknown): Promise<T> {
  const answer =
    body === undefined ? await fetch(`${salon.baseUrl}restapi/${endpoint}`) : await salon.post(endpoint, body);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Waits until the server answers what an import just stored: the import runs in a process of its own, and the
 * server empties its answer cache shortly after, not at once.
 */
export async function untilServed<T>(
  salon: SalonServer,
  endpoint: string,
  body: unknown,
  served: (data: T) => boolean,
): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!served(await serverData<T>(salon, endpoint, body))) {
    if (Date.now() > deadline) throw new Error(`${endpoint} did not answer the imported data in time`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
