import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ImportError } from '../shared/import-kit/import-checks.js';
import { SEED_FILE } from '../salon-import/seed.js';
import { checkAppSettings } from './app-settings-check.js';

const { settings } = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { settings: Record<string, unknown> };

describe('checkAppSettings', () => {
  it('keeps every field as the salon wrote it', () => {
    const custom = { ...settings, tax_value: 20, opening_note: { any: ['value'] } };
    expect(checkAppSettings(custom, 'settings')).toEqual(custom);
  });

  it.each<[string, unknown, RegExp]>([
    ['a list', [], /^settings: expected a record, found a list$/],
    ['no deposit', { ...settings, deposit_amount: undefined }, /^settings: missing deposit_amount$/],
    ['an amount with a comma', { ...settings, tax_value: '17,5' }, /^settings\.tax_value: expected an amount/],
    ['a negative amount', { ...settings, min_amount_checkout: -1 }, /^settings\.min_amount_checkout:/],
    ['a text of another kind', { ...settings, currency_symbol: 163 }, /currency_symbol: expected a text, found number/],
    ['an unknown payment provider', { ...settings, pay_getaway: 'paypal' }, /pay_getaway: expected one of "stripe"/],
    ['a slot list that is a record', { ...settings, timeslot: {} }, /^settings\.timeslot: expected a list/],
    [
      'a full day name',
      { ...settings, timeslot: [{ datename: 'Monday', value: '09:30' }] },
      /^settings\.timeslot\[0\]\.datename: expected one of "Today", "Mon"/,
    ],
    [
      'a time without two-digit hours',
      {
        ...settings,
        timeslot: [
          { datename: 'Today', value: '09:30' },
          { datename: 'Mon', value: '9:30' },
        ],
      },
      /^settings\.timeslot\[1\]\.value: expected a time such as "09:30", found string "9:30"$/,
    ],
  ])('refuses %s and says where', (_case, value, message) => {
    const parsed = JSON.parse(JSON.stringify(value)) as unknown;
    expect(() => checkAppSettings(parsed, 'settings')).toThrow(ImportError);
    expect(() => checkAppSettings(parsed, 'settings')).toThrow(message);
  });
});
