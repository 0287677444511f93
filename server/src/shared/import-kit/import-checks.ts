import { DateTime, Duration } from 'luxon';
import type { Amount } from '@orlix/contract';
import { nearestKey } from './key-spelling.js';

/**
 * A salon document that cannot be imported. Each line of the message is one problem and begins with its place, e.g.
 * `settings.timeslot[0].value: ...`.
 */
export class ImportError extends Error {}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `${typeof value} ${JSON.stringify(value)}`;
}

/** Refuses `value` at `path`, saying what was expected there; a value left out is called missing. */
export function fail(path: string, expected: string, value: unknown): never {
  if (value === undefined) throw new ImportError(`${path}: missing; expected ${expected}`);
  throw new ImportError(`${path}: expected ${expected}, found ${describeValue(value)}`);
}

/** One line per key of `record` that is not among `known`, e.g. `bookingRules.week.Thurday: unknown key ...`. */
export function rejectUnknownKeys(record: Record<string, unknown>, path: string, known: readonly string[]): void {
  const problems = Object.keys(record)
    .filter((key) => !known.includes(key))
    .map((key) => {
      const meant = nearestKey(key, known);
      const hint = meant === undefined ? `the keys are ${known.join(', ')}` : `did you mean ${meant}?`;
      return `${path}.${key}: unknown key (${hint})`;
    });
  if (problems.length > 0) throw new ImportError(problems.join('\n'));
}

/** A record of the document; with `known`, a key outside that list is an error. */
export function expectRecord(value: unknown, path: string, known?: readonly string[]): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(path, 'a record', value);
  const record = value as Record<string, unknown>;
  if (known !== undefined) rejectUnknownKeys(record, path, known);
  return record;
}

export function expectList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) fail(path, 'a list', value);
  return value;
}

/** A list read entry by entry, each entry with its place (`team[2]`) and its position in the list. */
export function expectListOf<T>(
  value: unknown,
  path: string,
  read: (entry: unknown, at: string, index: number) => T,
): T[] {
  return expectList(value, path).map((entry, index) => read(entry, `${path}[${index}]`, index));
}

export function expectText(value: unknown, path: string): string {
  if (typeof value !== 'string') fail(path, 'a text', value);
  return value;
}

export function expectOneOf<T extends string>(value: unknown, path: string, choices: readonly T[]): T {
  const choice = choices.find((candidate) => candidate === value);
  if (choice === undefined) fail(path, `one of ${choices.map((text) => `"${text}"`).join(', ')}`, value);
  return choice;
}

export function expectBoolean(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') fail(path, 'true or false', value);
  return value;
}

export function expectMatch(value: unknown, path: string, pattern: RegExp, expected: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) fail(path, expected, value);
  return value;
}

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;

/** An amount as the app reads it: a number or a decimal text, never negative. Kept as given. */
export function expectAmount(value: unknown, path: string): Amount {
  const valid =
    (typeof value === 'number' && Number.isFinite(value) && value >= 0) ||
    (typeof value === 'string' && DECIMAL_TEXT.test(value));
  if (!valid) fail(path, 'an amount (a number or a decimal text such as "12.50")', value);
  return value as Amount;
}

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** A picture's file name in its uploads folder: letters, digits, ".", "_" and "-", no folders. */
export function expectFileName(value: unknown, path: string): string {
  return expectMatch(value, path, FILE_NAME, 'a file name such as "hair-cuts.png"');
}

export function expectFileNames(value: unknown, path: string): string[] {
  return expectList(value, path).map((entry, index) => expectFileName(entry, `${path}[${index}]`));
}

type FieldCheck<T> = (value: unknown, path: string) => T;

export function requiredField<T>(
  record: Record<string, unknown>,
  field: string,
  path: string,
  check: FieldCheck<T>,
): T {
  if (record[field] === undefined) throw new ImportError(`${path}: missing ${field}`);
  return check(record[field], `${path}.${field}`);
}

/** A field the document may leave out, read with `check` when present. */
export function optionalField<T>(
  record: Record<string, unknown>,
  field: string,
  path: string,
  check: FieldCheck<T>,
  fallback: T,
): T {
  return record[field] === undefined ? fallback : check(record[field], `${path}.${field}`);
}

export function optionalText(record: Record<string, unknown>, field: string, path: string): string {
  return optionalField(record, field, path, expectText, '');
}

function expectFilledText(value: unknown, path: string): string {
  const text = expectText(value, path);
  if (text.trim() === '') throw new ImportError(`${path}: expected a text, found an empty one`);
  return text;
}

export function requiredText(record: Record<string, unknown>, field: string, path: string): string {
  return requiredField(record, field, path, expectFilledText);
}

/** "09:30": a time of day in 24-hour form. */
export const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A time of day in 24-hour form, "09:30". */
export function expectTimeOfDay(value: unknown, path: string): string {
  return expectMatch(value, path, TIME_OF_DAY, 'a time such as "09:30"');
}

export function expectWhole(value: unknown, path: string, least: number, most: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least || value > most) {
    fail(path, `a whole number from ${least} to ${most}`, value);
  }
  return value;
}

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day of the calendar, "2027-01-31"; "2027-02-30" is refused. */
export function expectCalendarDay(value: unknown, path: string): string {
  const day = expectMatch(value, path, CALENDAR_DAY, 'a day such as "2027-01-31"');
  if (!DateTime.fromISO(day).isValid) throw new ImportError(`${path}: ${day} is not a day of the calendar`);
  return day;
}

/** How long before the import something happened: an ISO 8601 duration such as "PT5H", "P3D" or "P1Y2M". */
export function expectAge(value: unknown, path: string): Duration {
  const age = Duration.fromISO(expectText(value, path));
  if (!age.isValid || Object.values(age.toObject()).some((amount) => amount < 0)) {
    throw new ImportError(`${path}: expected a duration such as "P3D" (3 days) or "PT5H" (5 hours)`);
  }
  return age;
}
