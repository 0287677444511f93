import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ImportError } from '../shared/import-kit/import-checks.js';
import { SEED_FILE } from '../salon-import/seed.js';
import { checkAppSettings } from './app-settings-check.js';

const { settings } = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { settings: Record<string, unknown> };

describe('checkAppSettings', () => {
  it('keeps every field as the salon wrote it', () => {
    const custom = { ...settings, tax_value: 20 };
    expect(checkAppSettings(custom, 'settings')).toEqual(custom);
  });

  it('gives every field but the currency a default', () => {
    expect(checkAppSettings({ currency_symbol: '&euro;', deposit_required: 'YES' }, 'settings')).toEqual({
      currency_symbol: '&euro;',
      tax_lebel: '',
      tax_value: '0',
      additional_one_value: '0.00',
      additional_two_value: '0.00',
      additional_three_value: '0.00',
      delivery_free: '0.00',
      min_amount_checkout: '0.00',
      restrictions_label: '',
      restrictions_text: '',
      timeslot: [],
      pay_getaway: 'stripe',
      deposit_amount: '0.00',
      deposit_required: 'YES',
      deposit_text: '',
      pause_order_message: '',
      androidversion: '',
      iosversion: '',
    });
  });

  it.each<[string, unknown, RegExp]>([
    ['a list', [], /^settings: expected a record, found a list$/],
    ['no currency', { ...settings, currency_symbol: undefined }, /^settings: missing currency_symbol$/],
    ['an unknown field', { ...settings, opening_note: 'Late on Thursdays' }, /^settings\.opening_note: unknown key/],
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
