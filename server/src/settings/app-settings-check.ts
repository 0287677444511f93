import type { AppSettings, TimeSlot } from '@orlix/contract';
import {
  expectAmount,
  expectListOf,
  expectOneOf,
  expectRecord,
  expectText,
  expectTimeOfDay,
  optionalField,
  requiredField,
  rejectUnknownKeys,
} from '../shared/import-kit/import-checks.js';

/**
 * `string extends K` holds only for a string index signature, which is dropped here so that the
 * named fields remain as keys.
 */
type KnownField = keyof { [K in keyof AppSettings as string extends K ? never : K]: AppSettings[K] };
type FieldCheck<K extends KnownField> = (value: unknown, path: string) => AppSettings[K];

const DAY_NAMES = ['Today', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The payment providers the server takes card payments through. */
export const PAYMENT_PROVIDERS = ['stripe'] as const;

function expectTimeSlots(value: unknown, path: string): TimeSlot[] {
  return expectListOf(value, path, (slot, at) => {
    const record = expectRecord(slot, at, ['datename', 'value']);
    return {
      datename: requiredField(record, 'datename', at, (field, place) => expectOneOf(field, place, DAY_NAMES)),
      value: requiredField(record, 'value', at, expectTimeOfDay),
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
  pay_getaway: (value, path) => expectOneOf(value, path, PAYMENT_PROVIDERS),
  deposit_amount: expectAmount,
  deposit_required: (value, path) => expectOneOf(value, path, ['YES', 'NO']),
  deposit_text: expectText,
  pause_order_message: expectText,
  androidversion: expectText,
  iosversion: expectText,
};

/** What a field the document leaves out is: no charge, no tax, no deposit, no notice, no update prompt. */
/** `currency_symbol` has none: the document must give it. */
const DEFAULTS: { readonly [K in KnownField]?: AppSettings[K] } = {
  tax_lebel: '',
  tax_value: '0',
  additional_one_value: '0.00',
  additional_two_value: '0.00',
  additional_three_value: '0.00',
  delivery_free: '0.00',
  min_amount_checkout: '0.00',
  restrictions_label: '',
  restrictions_text: '',
  // Answered as the next bookable time whenever the salon has booking rules.
  timeslot: [],
  pay_getaway: 'stripe',
  deposit_amount: '0.00',
  deposit_required: 'NO',
  deposit_text: '',
  pause_order_message: '',
  androidversion: '',
  iosversion: '',
};

/** Fields the app does not read, which the server's pages and mail use when given. */
const SALON_FIELDS = ['salon_name', 'salon_city'] as const;

function readField(record: Record<string, unknown>, field: KnownField, path: string): unknown {
  const check: (value: unknown, at: string) => unknown = FIELD_CHECKS[field];
  const fallback = DEFAULTS[field];
  return fallback === undefined
    ? requiredField(record, field, path, check)
    : optionalField(record, field, path, check, fallback);
}

/** The salon's settings from its document: every field the app reads, checked or given its default. */
export function checkAppSettings(value: unknown, path: string): AppSettings {
  const fields = Object.keys(FIELD_CHECKS) as KnownField[];
  const record = expectRecord(value, path);
  rejectUnknownKeys(record, path, [...fields, ...SALON_FIELDS]);
  const salon = SALON_FIELDS.filter((field) => record[field] !== undefined).map((field) => [
    field,
    expectText(record[field], `${path}.${field}`),
  ]);
  const checked = fields.map((field) => [field, readField(record, field, path)]);
  return Object.fromEntries([...salon, ...checked]) as AppSettings;
}
