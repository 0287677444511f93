import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { AxeResults, ImpactValue, NodeResult, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { untilSettled } from './page-watch.js';

const axeSource = readFileSync(join(dirname(createRequire(import.meta.url).resolve('axe-core')), 'axe.min.js'), 'utf8');

const FAILING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];

interface AccessibilityViolation {
  readonly id: string;
  readonly impact: ImpactValue;
  readonly help: string;
  readonly targets: readonly string[];
}

interface WindowWithAxe {
  axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
}

/** A target as one line: the selectors of nested shadow roots joined by `>>>`, those of frames by `|`. */
function targetText(node: NodeResult): string {
  const selector = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' | ');
  const reason = node.failureSummary
    ?.split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^Fix (any|all) of the following:$/.test(line))
    .join('; ');
  return reason ? `${selector} (${reason})` : selector;
}

/**
 * Runs axe-core over the page as it is now. Its source is evaluated through the driver, which a page's
 * Content-Security-Policy does not govern, where a script element added to the page would be refused.
 */
async function accessibilityViolations(page: Page): Promise<AccessibilityViolation[]> {
  await untilSettled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate((options) => (window as unknown as WindowWithAxe).axe.run(document, options), {
    resultTypes: ['violations'],
  } satisfies RunOptions);
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? null,
    help: violation.help,
    targets: violation.nodes.map(targetText),
  }));
}

function describeViolations(screen: string, violations: readonly AccessibilityViolation[]): string {
  const lines = violations.map(
    ({ id, impact, help, targets }) => `- ${id} (${impact ?? 'no impact'}): ${help}\n    ${targets.join('\n    ')}`,
  );
  return `Accessibility violations on ${screen}:\n${lines.join('\n')}`;
}

/** Fails with each serious or critical violation of the screen: its rule, impact, help and targets. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const failing = (await accessibilityViolations(page)).filter(({ impact }) => FAILING_IMPACTS.includes(impact));
  if (failing.length > 0) throw new Error(describeViolations(screen, failing));
}
