import type { Page } from 'playwright-core';

/** What a page reported while a test drove it. */
export interface PageReports {
  /** Console errors and warnings (the browser's own, such as a refused script, among them) and uncaught errors. */
  readonly console: string[];
  /** Each `securitypolicyviolation` event: the directive, then what it blocked. */
  readonly policyViolations: string[];
}

/** Starts collecting the page's reports; call it before the page opens anything. */
export async function watchPage(page: Page): Promise<PageReports> {
  const reports: PageReports = { console: [], policyViolations: [] };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      reports.console.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => reports.console.push(`uncaught: ${error.message}`));
  await page.exposeFunction('__recordPolicyViolation', (text: string) => reports.policyViolations.push(text));
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordPolicyViolation: (text: string) => void }).__recordPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      const element = event.target instanceof Element ? ` in <${event.target.tagName.toLowerCase()}>` : '';
      const source = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      record(`${event.effectiveDirective}: ${event.blockedURI || 'inline'}${element}${source}`);
    });
  });
  return reports;
}

/**
 * Waits until the app's loader is gone and no animation with an end is running, so that a check sees the
 * screen, its overlays and menus where they come to rest rather than half-way in (where colours are blends).
 */
export async function untilSettled(page: Page, timeout = 5_000): Promise<void> {
  const deadline = Date.now() + timeout;
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout });
  let quietChecks = 0;
  while (quietChecks < 2) {
    const running = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
          ).length,
    );
    quietChecks = running === 0 ? quietChecks + 1 : 0;
    if (Date.now() > deadline) throw new Error(`Animations still running after ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}
