/*
 * Checks the lint configuration itself: it lints a two-line module as if it stood at a given
 * server path and looks for refusals by the no-restricted-imports rule. One table lists imports
 * that must be refused, the other imports that must pass, so a rule grown too loose or too strict
 * fails a case.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from './config.js';

describe('the order of imports between the server features', () => {
  let eslint: ESLint;
  beforeAll(() => {
    // The root as working directory makes the configuration and the relative file paths resolve
    // alike wherever the tests are started.
    eslint = new ESLint({ cwd: REPO_ROOT });
  });

  const refusals = async (file: string, from: string) => {
    // The import is of a type alone, so a rule that let type imports through would fail the
    // refused cases.
    const code = `import type { Anything } from '${from}';\nexport type { Anything };\n`;
    const [result] = await eslint.lintText(code, { filePath: `server/src/${file}` });
    // Complaints of other rules about this made-up module do not count.
    return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports');
  };

  it.each([
    [
      'a feature of the lowest layer a higher one',
      'catalogue/services.routes.ts',
      '../bookings/bookings.repository.js',
    ],
    ['availability the bookings, even for a type', 'availability/salon-clock.ts', '../bookings/bookings.table.js'],
    ['payments the bookings', 'payments/payment-outcome.ts', '../bookings/booking-mail.js'],
    ['a feature one of its own layer', 'customers/password-reset.ts', '../settings/settings.repository.js'],
    ['a migration a higher layer', 'offers/migrations/099-x.ts', '../../reviews/reviews.table.js'],
    ['what every feature uses a feature', 'shared/salon-name.ts', '../settings/settings.repository.js'],
    ['a feature the list of features', 'settings/settings.feature.ts', '../features.js'],
    ['a feature the salon import runner', 'content/content.import.ts', '../salon-import/salon-import.js'],
    ['production code a test helper', 'bookings/booking-placement.ts', '../test/booking.fixture.js'],
    ['the app a test helper', 'app.ts', './test/test-app.js'],
  ])('refuses %s', async (_case, file, from) => {
    expect(await refusals(file, from)).toHaveLength(1);
  });

  it.each([
    ['a feature a lower layer', 'bookings/booking-placement.ts', '../availability/salon-clock.js'],
    ['a feature what every feature uses', 'catalogue/services.routes.ts', '../shared/record-id.js'],
    ['the wiring a feature', 'features.ts', './bookings/bookings.feature.js'],
    ['a test the test helpers', 'catalogue/services.routes.spec.ts', '../test/catalogue.fixture.js'],
  ])('lets %s be imported', async (_case, file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });
});
