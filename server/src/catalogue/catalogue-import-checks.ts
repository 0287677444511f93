import { fail, ImportError, requiredField } from '../shared/import-kit/import-checks.js';
import { LARGEST_ID } from '../shared/record-id.js';

/** An id the salon gives a record, so that other sections and the phones' carts can refer to it. */
export function expectCatalogueId(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > LARGEST_ID) {
    fail(path, `an id (a whole number from 1 to ${LARGEST_ID})`, value);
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
