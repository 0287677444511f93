import type { AppSettings, TimeSlot } from '@orlix/contract';
import {
  expectAmount,
  expectList,
  expectOneOf,
  expectRecord,
  expectText,
  expectTimeOfDay,
  ImportError,
} from '../shared/import-kit/import-checks.js';

type KnownField = keyof { [K in keyof AppSettings as string extends K ? never : K]: AppSettings[K] };
type FieldCheck<K extends KnownField> = (value: unknown, path: string) => AppSettings[K];

const DAY_NAMES = ['Today', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

function expectTimeSlots(value: unknown, path: string): TimeSlot[] {
  return expectList(value, path).map((slot, index) => {
    const record = expectRecord(slot, `${path}[${index}]`);
    return {
      datename: expectOneOf(record['datename'], `${path}[${index}].datename`, DAY_NAMES),
      value: expectTimeOfDay(record['value'], `${path}[${index}].value`),
    };
  });
}

const FIELD_CHECKS: { readonly [K in KnownField]: FieldCheck<K> } = {
  currency_symbol: expectText,
  tax_lebel: expectText,
  tax_value: expectAmount,
  additional_one_value: expectAmount,
  additional_two_value: expectAmount,
  additional_three_value: expectAmount,
  delivery_free: expectAmount,
  min_amount_checkout: expectAmount,
  restrictions_label: expectText,
  restrictions_text: expectText,
  timeslot: expectTimeSlots,
  pay_getaway: (value, path) => expectOneOf(value, path, ['stripe', 'squareup']),
  deposit_amount: expectAmount,
  deposit_required: expectText,
  deposit_text: expectText,
  pause_order_message: expectText,
  androidversion: expectText,
  iosversion: expectText,
};

/** The salon's settings from its document: every field the app reads, checked; other fields kept unchanged. */
export function checkAppSettings(value: unknown, path: string): AppSettings {
  const record = expectRecord(value, path);
  const missing = Object.keys(FIELD_CHECKS).filter((field) => !Object.hasOwn(record, field));
  if (missing.length > 0) throw new ImportError(`${path}: missing ${missing.join(', ')}`);
  const checked = Object.fromEntries(
    Object.entries(FIELD_CHECKS).map(([field, check]) => [field, check(record[field], `${path}.${field}`)]),
  );
  return { ...record, ...checked } as AppSettings;
}
