import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './paths.js';

interface Corpus {
  cases: { title: string; payload: string }[];
}

/** The markup payloads that try to run script, from DOMPurify's test fixtures. */
export const payloads: readonly string[] = (
  JSON.parse(readFileSync(join(repoRoot, 'e2e', 'fixtures', 'xss-corpus.json'), 'utf8')) as Corpus
).cases.map(({ payload }) => payload);

/** Every payload in one piece of markup, for a field that a screen shows once. */
export const allPayloads = payloads.join('\n');

/**
 * Records every way a payload could show that it ran: dialogs, printing, and the functions it may call. Call it
 * before the page opens anything.
 */
export async function watchForScript(page: Page): Promise<string[]> {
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

/** What of the markup the app shows could still run: script elements, handler attributes, script addresses. */
export function activeMarkup(page: Page): Promise<string[]> {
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
