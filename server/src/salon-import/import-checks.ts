/*
 * Turns untyped values, such as those of parsed JSON, into typed ones or throws. Each `expect`
 * function takes a value and its place in the document, and returns the value itself, unconverted,
 * once it has the right shape. Otherwise `fail` throws an ImportError that names the place, what
 * was expected and what was found.
 */
import type { Amount } from '@orlix/contract';

/** A salon document that cannot be imported; the message names the place, e.g. `settings.timeslot[0].value`. */
export class ImportError extends Error {}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Returns `never`, so after a guard that calls it the compiler treats the value as narrowed.
 */
function fail(path: string, expected: string, value: unknown): never {
  throw new ImportError(`${path}: expected ${expected}, found ${describeValue(value)}`);
}

export function expectRecord(value: unknown, path: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(path, 'a record', value);
  return value as Record<string, unknown>;
}

export function expectList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) fail(path, 'a list', value);
  return value;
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

/**
 * The pattern needs its own anchors, since `test` accepts a match anywhere in the text.
 */
export function expectMatch(value: unknown, path: string, pattern: RegExp, expected: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) fail(path, expected, value);
  return value;
}

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;

/** An amount as the app reads it: a number or a decimal text, never negative. Kept as given. */
export function expectAmount(value: unknown, path: string): Amount {
  // NaN, Infinity and -1 fail as numbers; "12.", ".5" and "-1" fail as texts, while "12.50"
  // passes.
  const valid =
    (typeof value === 'number' && Number.isFinite(value) && value >= 0) ||
    (typeof value === 'string' && DECIMAL_TEXT.test(value));
  if (!valid) fail(path, 'an amount (a number or a decimal text such as "12.50")', value);
  return value as Amount;
}
