import { expectList, expectMatch, expectText, ImportError } from '../salon-import/import-checks.js';
import { LARGEST_ID } from './catalogue-id.js';

/** An id the salon gives a record, so that other sections and the phones' carts can refer to it. */
export function expectCatalogueId(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > LARGEST_ID) {
    throw new ImportError(
      `${path}: expected an id (a whole number from 1 to ${LARGEST_ID}), found ${JSON.stringify(value) ?? 'nothing'}`,
    );
  }
  return value;
}

/** Hands out ids once each, so that two records of a section cannot share one. */
export class IdRegister {
  private readonly owners = new Map<number, string>();

  /** The `id` of the record at `path`. */
  claim(record: Record<string, unknown>, path: string): number {
    const id = requiredField(record, 'id', path, expectCatalogueId);
    const owner = this.owners.get(id);
    if (owner !== undefined) throw new ImportError(`${path}.id: ${id} is already the id of ${owner}`);
    this.owners.set(id, path);
    return id;
  }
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
