/*
 * Checks what `getappsetings` answers, through a real app and database in every test dialect. Each
 * test imports settings into the database first and then asks the endpoint, so storage and handler
 * are tested together. No test here imports booking rules, so the handler returns `timeslot` as it
 * was stored instead of working out the next free time.
 */
import { describe, expect, it } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { SEED_FILE } from '../salon-import/seed.js';
import { getEndpoint, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { readFileSync } from 'node:fs';

const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { settings: Record<string, unknown> };

const APP_SETTINGS_FIELDS = [
  'currency_symbol',
  'tax_lebel',
  'tax_value',
  'additional_one_value',
  'additional_two_value',
  'additional_three_value',
  'delivery_free',
  'min_amount_checkout',
  'restrictions_label',
  'restrictions_text',
  'timeslot',
  'pay_getaway',
  'deposit_amount',
  'deposit_required',
  'deposit_text',
  'pause_order_message',
  'androidversion',
  'iosversion',
];

describe.each(TEST_DIALECTS)('getappsetings on %s', (dialect) => {
  describe('with a cancellation notice of its own', () => {
    // The option is text, as an environment variable would be; the answer below must carry it as
    // the number 48.
    const noticed = useTestApp(dialect, { CANCELLATION_NOTICE_HOURS: '48' });

    it("tells the salon's cancellation notice beside the settings", async () => {
      await importSalonData(
        noticed().database,
        { settings: seed.settings },
        { uploadsDir: noticed().config.uploadsDir },
      );
      const { data } = (await getEndpoint(noticed().app, 'getappsetings')).json();
      expect(data).toMatchObject({ cancellation_notice_hours: 48 });
    });
  });

  const server = useTestApp(dialect);
  const importSettings = (settings: Record<string, unknown>) =>
    importSalonData(server().database, { settings }, { uploadsDir: server().config.uploadsDir });

  it('answers every field of the demo salon, extra fields included', async () => {
    // The server is reached through functions, called inside a test and not while the suites are
    // being set up.
    await importSettings(seed.settings);
    const answer = await getEndpoint(server().app, 'getappsetings');
    expect(answer.statusCode).toBe(200);
    const { data } = answer.json();
    expect(Object.keys(data)).toEqual(expect.arrayContaining(APP_SETTINGS_FIELDS));
    // Exact equality: a field added to or lost from the stored settings fails here. The 24 is the
    // notice of a test app that is given none.
    expect(data).toEqual({ ...seed.settings, cancellation_notice_hours: 24 });
    expect(data).toMatchObject({ currency_symbol: '&pound;', tax_lebel: 'VAT', pause_order_message: '' });
  });

  it('answers what the salon imported last, values kept in their kind', async () => {
    await importSettings(seed.settings);
    // `salon_city` was stored by the first import, so its absence afterwards shows that a second
    // import replaces the settings and does not merge into them.
    await importSettings({
      ...seed.settings,
      salon_city: undefined,
      tax_value: 17.5,
      timeslot: [{ datename: 'Mon', value: '09:30' }],
      pause_order_message: 'We are very busy today',
    });
    const { data } = (await getEndpoint(server().app, 'getappsetings')).json();
    expect(data).not.toHaveProperty('salon_city');
    expect(data).toMatchObject({
      tax_value: 17.5,
      timeslot: [{ datename: 'Mon', value: '09:30' }],
      pause_order_message: 'We are very busy today',
    });
  });
});
