/*
 * Checks how the customers section of an import document is merged into the stored customers, on
 * each test dialect. Unlike a section that replaces its table, this one matches people by mobile
 * number, so the tests load a document, alter rows directly to imitate use of the app, load again
 * and compare. The last test feeds in malformed documents and checks the messages.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { OLIVER } from '../test/test-customers.js';

/**
 * A row as an app signup would leave it. It is inserted directly and never named in a document, to
 * show that an import leaves such customers alone.
 */
const SIGNED_UP = {
  name: 'Nia Okafor',
  mobile: '07700900999',
  email: 'nia@example.com',
  address_line_one: '',
  address_line_two: '',
  postcode: '',
  device: 'Mobile',
  device_type: 'Android',
};
const AMELIA = { name: 'Amelia Hart', mobile: '07700900123', email: 'amelia.hart@example.com', password: 'salon123' };

describe.each(TEST_DIALECTS)('the customers section on %s', (dialect) => {
  const database = useTestDatabase(dialect);
  let uploadsDir: string;
  beforeEach(() => {
    // Each test gets an uploads directory of its own, removed again afterwards.
    uploadsDir = mkdtempSync(join(tmpdir(), 'orlix-customers-'));
  });
  afterEach(() => rmSync(uploadsDir, { recursive: true, force: true }));

  // `unknown` lets the tests pass documents of the wrong shape.
  const load = (customers: unknown) => importSalonData(database(), { customers }, { uploadsDir });
  // Ordering by mobile fixes the indexes used below: Amelia (ending 123), Oliver (456), then Nia
  // (999).
  const stored = () =>
    database()
      .db.selectFrom('customers')
      .select(['mobile', 'name', 'email', 'password_hash', 'postcode', 'device'])
      .orderBy('mobile')
      .execute();

  it('hashes the passwords given in the clear and marks customers without one as salon-registered', async () => {
    await load([AMELIA, { name: OLIVER.name, mobile: OLIVER.mobile, postcode: OLIVER.postcode }]);
    const [amelia, oliver] = await stored();
    // Argon2 hashes are salted and differ from run to run, so the prefix alone can be matched.
    expect(amelia).toMatchObject({
      name: 'Amelia Hart',
      device: 'Mobile',
      password_hash: expect.stringMatching(/^\$argon2id\$/),
    });
    expect(oliver).toEqual({
      mobile: OLIVER.mobile,
      name: OLIVER.name,
      email: '',
      password_hash: null,
      postcode: OLIVER.postcode,
      device: 'ADMIN',
    });
  });

  it('keeps the customers it does not name and the password a customer set in the app', async () => {
    await load([AMELIA, OLIVER]);
    // Remembers the hashes of the first load by number. Hashing the same password again would give
    // another text, so an equal hash later proves that it was left untouched.
    const hashes = Object.fromEntries((await stored()).map(({ mobile, password_hash }) => [mobile, password_hash]));
    await database()
      .db.insertInto('customers')
      .values({ ...SIGNED_UP, password_hash: 'own-hash', token: '', created_at: 'x', updated_at: 'x' })
      .execute();
    // Imitates Oliver having set a password of his own in the app since the first import.
    await database()
      .db.updateTable('customers')
      .set({ password_hash: 'set-in-app', device: 'Mobile' })
      .where('mobile', '=', OLIVER.mobile)
      .execute();

    // Neither entry gives a password: the explicit `undefined` overrides the one spread from
    // AMELIA. Her name does change, to show that the rest of an entry is still applied.
    await load([
      { ...AMELIA, password: undefined, name: 'Amelia Hart-Jones' },
      { name: OLIVER.name, mobile: OLIVER.mobile },
    ]);

    const after = await stored();
    expect(after.map(({ mobile }) => mobile)).toEqual([AMELIA.mobile, OLIVER.mobile, SIGNED_UP.mobile]);
    expect(after[0]).toMatchObject({ name: 'Amelia Hart-Jones', password_hash: hashes[AMELIA.mobile] });
    // A new customer without a password is stored with the device "ADMIN", but an existing one
    // keeps both the hash and the device.
    expect(after[1]).toMatchObject({ password_hash: 'set-in-app', device: 'Mobile' });
    expect(after[2]).toMatchObject({ password_hash: 'own-hash' });
  });

  it('ends the sessions of a customer whose password the document replaces', async () => {
    await load([AMELIA]);
    // The session row below needs the id the database gave Amelia, which the document does not
    // contain.
    const [first] = await database().db.selectFrom('customers').select('id').execute();
    const now = new Date().toISOString();
    await database()
      .db.insertInto('customer_sessions')
      .values({ token_hash: 'h', customer_id: Number(first?.id), created_at: now, last_used_at: now })
      .execute();
    // The same mobile number makes this an update of Amelia, not a second customer, and the new
    // password must remove the session opened under the old one.
    await load([{ ...AMELIA, password: 'another-one' }]);
    expect(await database().db.selectFrom('customer_sessions').selectAll().execute()).toEqual([]);
  });

  // Each case holds what is expected, a faulty document and the start of the message. The patterns
  // are anchored at the path, so they also check that the right entry is blamed: for a repeated
  // number that is the second one, index 1.
  it.each<[string, unknown, RegExp]>([
    ['a list', { AMELIA }, /^customers: expected a list/],
    ['a mobile number', [{ ...AMELIA, mobile: '7700 900123' }], /^customers\[0\]\.mobile: expected a mobile number/],
    ['a name', [{ ...AMELIA, name: ' ' }], /^customers\[0\]\.name: expected a name/],
    ['a password that is not empty', [{ ...AMELIA, password: '' }], /^customers\[0\]\.password: expected a password/],
    ['texts', [{ ...AMELIA, postcode: 1 }], /^customers\[0\]\.postcode: expected a text, found number 1/],
    [
      'each number once',
      [OLIVER, { ...OLIVER, name: 'Another' }],
      /^customers\[1\]\.mobile: "07700900456" is listed twice/,
    ],
  ])('expects %s', async (_case, customers, message) => {
    await expect(load(customers)).rejects.toThrow(message);
  });
});
