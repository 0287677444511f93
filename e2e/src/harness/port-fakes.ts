import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './paths.js';

/** One call of `window.open`, through which the web app's ports hand addresses to the system. */
export interface OpenedAddress {
  url: string;
  target: string;
}

/** What the app handed to the browser's own facilities, which stand in on the web for the phone's. */
export interface HandedOver {
  /** The external opener, the dialer (`tel:`), the e-mail composer (`mailto:`), the rating prompt and sites of the in-app browser. */
  readonly opened: OpenedAddress[];
  /** The share sheet (Web Share). */
  readonly shared: ShareData[];
}

/**
 * Replaces, in the page, the browser facilities behind the web app's ports with fakes that record what they are
 * handed and open nothing: `window.open` and `navigator.share`. What they record outlives a reload. Call it before
 * the page opens anything.
 */
export async function fakeBrowserPorts(page: Page): Promise<HandedOver> {
  const handedOver: HandedOver = { opened: [], shared: [] };
  await page.exposeFunction('__openedAddress', (url: string, target: string) =>
    handedOver.opened.push({ url, target }),
  );
  await page.exposeFunction('__sharedData', (data: ShareData) => handedOver.shared.push(data));
  await page.addInitScript(() => {
    const fakes = window as unknown as {
      __openedAddress(url: string, target: string): void;
      __sharedData(data: ShareData): void;
    };
    window.open = (url?: string | URL, target?: string) => {
      fakes.__openedAddress(String(url ?? ''), target ?? '');
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => fakes.__sharedData({ title: data.title, text: data.text, url: data.url }),
    });
  });
  return handedOver;
}

const THUMBNAIL = readFileSync(join(repoRoot, 'server', 'seed', 'pictures', 'photo_gallery', 'photo-1.png'));

/** The embed page YouTube's player is stood in for by: its frame's address tells which video it plays. */
const PLAYER_PAGE =
  '<!doctype html><html lang="en"><head><title>Player</title></head><body><p>Playing</p></body></html>';

/**
 * YouTube's thumbnail host and privacy-enhanced player, served by the test: the browser reaches no outside
 * address. Every thumbnail is one picture.
 */
export async function standInForYoutube(page: Page): Promise<void> {
  await page
    .context()
    .route('https://i.ytimg.com/**', (route) => route.fulfill({ contentType: 'image/png', body: THUMBNAIL }));
  await page
    .context()
    .route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: PLAYER_PAGE }),
    );
}
