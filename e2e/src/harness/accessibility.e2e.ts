/*
 * Checks that the accessibility check itself can both fail and pass, on small pages served by a
 * route, with and without a strict content policy.
 */
import { expectAccessible } from './accessibility.js';
import { describe, expect, test } from './salon-test.js';

const ORIGIN = 'http://screens.test/';
const STRICT_POLICY = { 'content-security-policy': "default-src 'none'" };

const iconOnlyButton = '<button type="button"><svg width="24" height="24" aria-hidden="true"></svg></button>';
const namedButton =
  '<button type="button" aria-label="Close"><svg width="24" height="24" aria-hidden="true"></svg></button>';

function screen(body: string): string {
  return `<!doctype html><html lang="en"><head><title>Screen</title></head><body><main>${body}</main></body></html>`;
}

describe('the accessibility check', () => {
  test.for<[string, Record<string, string>]>([
    ['without a policy', {}],
    ['under a policy that refuses every script', STRICT_POLICY],
  ])('%s, fails on a button without a name and passes a named one', async ([, headers], { page }) => {
    // The route handler reads this variable on every request, so assigning the other button and
    // reloading is enough to change the page.
    let body = iconOnlyButton;
    await page.route(`${ORIGIN}**`, (route) =>
      route.fulfill({ contentType: 'text/html', headers, body: screen(body) }),
    );
    await page.goto(ORIGIN);
    const refusal = expectAccessible(page, 'a test screen');
    await expect(refusal).rejects.toThrow(/Accessibility violations on a test screen:\n- button-name \(critical\): /);
    // Awaits the same promise again, so the check runs once for both patterns; this one expects
    // the target on its own indented line.
    await expect(refusal).rejects.toThrow(/^ {4}button( \(|$)/m);

    body = namedButton;
    await page.reload();
    await expect(expectAccessible(page, 'a test screen')).resolves.toBeUndefined();
  });
});
