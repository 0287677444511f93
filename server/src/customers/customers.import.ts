/*
 * Turns the customers section of an import document into rows ready to store. Each entry is
 * checked field by field and gets its defaults, and a password given in the clear is hashed on the
 * way. Checked entries gather in one list, which saveImportedCustomers then writes through the
 * transaction the caller passed in. A failed check throws, so nothing is saved unless the whole
 * list has passed.
 */
import { SALON_REGISTERED_DEVICE } from '@orlix/contract';
import { PASSWORD_HASHING_DEFAULTS } from '../config.js';
import { expectList, expectMatch, expectRecord, expectText, ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { saveImportedCustomers, type ImportedCustomer } from './customers.repository.js';
import { MOBILE_PATTERN } from '../shared/mobile-number.js';
import { hashPassword } from './password-hashing.js';

/**
 * Only undefined counts as left out. A null or an empty string still goes to expectText, and the
 * path in its error names the field, as in customers[2].email.
 */
function optionalText(record: Record<string, unknown>, field: string, path: string): string | undefined {
  return record[field] === undefined ? undefined : expectText(record[field], `${path}.${field}`);
}

/** A customer of the document; the password, given in the clear, is hashed here. */
const CUSTOMER_FIELDS = [
  'name',
  'mobile',
  'email',
  'password',
  'address_line_one',
  'address_line_two',
  'postcode',
  'device',
  'device_type',
];

async function readCustomer(value: unknown, path: string): Promise<ImportedCustomer> {
  const record = expectRecord(value, path, CUSTOMER_FIELDS);
  const password = optionalText(record, 'password', path);
  // Only an absent password means "none", so an empty one would otherwise be hashed and stored as
  // a real password.
  if (password === '') throw new ImportError(`${path}.password: expected a password or no field, found ""`);
  const name = expectText(record['name'], `${path}.name`);
  if (name.trim() === '') throw new ImportError(`${path}.name: expected a name, found ""`);
  // An entry without a device gets one by its password: "Mobile" with a password,
  // SALON_REGISTERED_DEVICE without. Only the password stays null when absent; the other optional
  // fields become ''.
  return {
    mobile: expectMatch(record['mobile'], `${path}.mobile`, MOBILE_PATTERN, 'a mobile number of 10 or 11 digits'),
    name,
    email: optionalText(record, 'email', path) ?? '',
    // Hashing at the production costs: the import has no server settings, and the defaults are the floor.
    passwordHash: password === undefined ? null : await hashPassword(password, PASSWORD_HASHING_DEFAULTS),
    address_line_one: optionalText(record, 'address_line_one', path) ?? '',
    address_line_two: optionalText(record, 'address_line_two', path) ?? '',
    postcode: optionalText(record, 'postcode', path) ?? '',
    device: optionalText(record, 'device', path) ?? (password === undefined ? SALON_REGISTERED_DEVICE : 'Mobile'),
    device_type: optionalText(record, 'device_type', path) ?? '',
  };
}

export const customersImport: ImportSection = {
  section: 'customers',
  scope: 'bookings',
  async importSection(trx, value, { section }) {
    const customers: ImportedCustomer[] = [];
    for (const [index, entry] of expectList(value, section).entries()) {
      const path = `${section}[${index}]`;
      const customer = await readCustomer(entry, path);
      // Saving matches customers by number, so a second entry with the same number would overwrite
      // the first.
      if (customers.some(({ mobile }) => mobile === customer.mobile)) {
        throw new ImportError(`${path}.mobile: "${customer.mobile}" is listed twice`);
      }
      customers.push(customer);
    }
    await saveImportedCustomers(trx, customers);
  },
};
