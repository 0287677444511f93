/*
 * Checks, once for each test database, what happens when someone signs up with a number the salon
 * registered without an e-mail. Records, reviews and bookings enter through the import or the
 * repositories, then sign-up, log-in and the customer's requests go through the app's endpoints.
 * Until `linkSalonRecord` runs, the salon's record and the new account must stay two separate
 * customers; afterwards the account alone remains, holding the record's history.
 */
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { insertBooking } from '../bookings/bookings.repository.js';
import { bookingAt } from '../test/test-bookings.js';
import { CUSTOMER_HAND_OVERS } from '../features.js';
import { saveImportedReviews } from '../reviews/reviews.repository.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { findSalonRecordIds, linkSalonRecord } from './salon-record-links.repository.js';
import {
  AMELIA_PASSWORD,
  logIn,
  OLIVER,
  signUp,
  signupRequest,
  type SignedUpCustomer,
} from '../test/test-customers.js';

/** Oliver as the salon registered him, without an e-mail: nothing proves who signs up with his number. */
const OLIVER_WITHOUT_EMAIL = { ...OLIVER, email: '' };
/**
 * Differs from Oliver's name and e-mail, so an assertion can tell whether a value came from the
 * sign-up or from the salon's record.
 */
const TYPED = { fullname: 'Someone Typing', email: 'someone@example.com' };
/**
 * The same three fields that linking looks at: while all are blank, the account counts as having
 * no address and takes the record's.
 */
const NO_ADDRESS = { address_line_one: '', address_line_two: '', postcode: '' };
const OLIVER_ADDRESS = {
  address_line_one: OLIVER.address_line_one,
  address_line_two: OLIVER.address_line_two,
  postcode: OLIVER.postcode,
};

describe.each(TEST_DIALECTS)('a salon record without an e-mail, on %s', (dialect) => {
  const server = useTestApp(dialect);
  // `more` adds further sections to the imported document beside `customers`, such as `reviews`.
  const importCustomers = (customers: readonly object[], more: Record<string, unknown> = {}) =>
    importSalonData(server().database, { customers, ...more }, { uploadsDir: join(server().folder, 'uploads') });
  // Still gives the salon's record after the sign-up, when the account holds the number:
  // `findSalonRecordIds` lists set-aside records after customers, and the later entry for a number
  // wins in its map.
  const salonRecordId = async () => {
    const id = (await findSalonRecordIds(server().database.db, [OLIVER.mobile])).get(OLIVER.mobile);
    if (id === undefined) throw new Error('the salon has no record of the number');
    return id;
  };
  const ask = (customer: SignedUpCustomer, endpoint: 'getmyorders' | 'myordnumber') =>
    postJson(server().app, endpoint, customer.record.id, customer.headers);

  /** Oliver's salon record with an address, a booking three weeks ago and a published review. */
  async function registerOliverWithHistory(): Promise<number> {
    // The review names its customer by number alone, so the record has to come in with the same
    // import or an earlier one.
    await importCustomers([OLIVER_WITHOUT_EMAIL], {
      reviews: [{ mobile: OLIVER.mobile, stars: 5, text: 'Lovely cut.', age: 'P20D' }],
    });
    const id = await salonRecordId();
    // Three weeks back puts the visit in the past, which is why the linked account later sees it
    // as `Completed`.
    await insertBooking(server().database.db, bookingAt(id, DateTime.utc().minus({ days: 21 })));
    return id;
  }

  it('signs the number up into an account of its own, which no answer shows anything of the record in', async () => {
    const recordId = await registerOliverWithHistory();
    const signedUp = await signUp(server().app, OLIVER.mobile, TYPED);
    expect(signedUp.record).toMatchObject({ mobile: OLIVER.mobile, name: TYPED.fullname, email: TYPED.email });
    expect(signedUp.record).toMatchObject(NO_ADDRESS);
    expect(signedUp.record.id).not.toBe(recordId);

    // `TYPED` carries no password, so the account was signed up with the helper's own, which is
    // this one.
    const loggedIn = await logIn(server().app, OLIVER.mobile, AMELIA_PASSWORD);
    expect(loggedIn.record).toMatchObject({ id: signedUp.record.id, name: TYPED.fullname, ...NO_ADDRESS });
    expect((await ask(loggedIn, 'getmyorders')).json()).toEqual({ data: [] });
    expect((await ask(loggedIn, 'myordnumber')).json()).toEqual({ data: { order: 0, review: 0, reviews: '' } });
    // The account gets 409 for a review although the salon's record has a past booking: that
    // history does not count for it before linking.
    const review = { user_id: loggedIn.record.id, name: '', reviews: 'Mine now', ratings: 5, frwht: 'New' };
    expect((await postJson(server().app, 'writemyreview', review, loggedIn.headers)).statusCode).toBe(409);
    // Giving the name on the salon's record does not win the number back: the account already
    // holds it, so a second sign-up is answered with 0.
    const realOliver = signupRequest(OLIVER.mobile, { fullname: OLIVER.name, password: 'the-real-oliver' });
    expect((await postJson(server().app, 'signup', realOliver)).json()).toEqual({ data: 0 });
  });

  it("lets the salon's import keep updating the record set aside, never the account", async () => {
    const recordId = await registerOliverWithHistory();
    const signedUp = await signUp(server().app, OLIVER.mobile, TYPED);
    // This import brings an e-mail and a new street for the number, and both must land on the
    // set-aside record while the account keeps its typed e-mail and blank address.
    await importCustomers([{ ...OLIVER, address_line_one: '9 New Street' }]);
    expect(await salonRecordId()).toBe(recordId);
    const loggedIn = await logIn(server().app, OLIVER.mobile, AMELIA_PASSWORD);
    expect(loggedIn.record).toMatchObject({ id: signedUp.record.id, email: TYPED.email, ...NO_ADDRESS });
    // Read by id, because setting the record aside replaced its `mobile` with a placeholder that
    // no number matches.
    const record = await server()
      .database.db.selectFrom('customers')
      .select(['email', 'address_line_one'])
      .where('id', '=', recordId)
      .executeTakeFirst();
    expect(record).toEqual({ email: OLIVER.email, address_line_one: '9 New Street' });
  });

  it('attaches the address, bookings and review once the salon links the record to the account', async () => {
    await registerOliverWithHistory();
    const signedUp = await signUp(server().app, OLIVER.mobile, TYPED);
    const database = server().database;
    const linked = await linkSalonRecord(database, Number(signedUp.record.id), CUSTOMER_HAND_OVERS);
    // The name stays the one typed at sign-up; only the address comes from the record.
    expect(linked).toMatchObject({ id: signedUp.record.id, name: TYPED.fullname, ...OLIVER_ADDRESS });

    const loggedIn = await logIn(server().app, OLIVER.mobile, AMELIA_PASSWORD);
    expect(loggedIn.record).toMatchObject({ email: TYPED.email, ...OLIVER_ADDRESS });
    const orders = (await ask(loggedIn, 'getmyorders')).json().data;
    expect(orders).toEqual([expect.objectContaining({ order_status: 'Completed', total_pay: '65.00' })]);
    expect((await ask(loggedIn, 'myordnumber')).json()).toEqual({
      data: { order: 1, review: 1, reviews: { ratings: 5, reviews: 'Lovely cut.' } },
    });
    // The review is now published under the account's name, shortened from "Someone Typing" to
    // "Someone T.".
    const published = (await postJson(server().app, 'getreviews', {})).json().data;
    expect(published).toEqual([expect.objectContaining({ name: 'Someone T.', reviews: 'Lovely cut.' })]);
    // The record's row is deleted by the link, so a second call finds nothing set aside and
    // answers undefined.
    expect(await database.db.selectFrom('customers').select('id').execute()).toHaveLength(1);
    expect(await linkSalonRecord(database, Number(signedUp.record.id), CUSTOMER_HAND_OVERS)).toBeUndefined();
  });

  it('keeps what the customer gave of their own when linking: their address and their review', async () => {
    const recordId = await registerOliverWithHistory();
    const signedUp = await signUp(server().app, OLIVER.mobile, TYPED);
    const accountId = Number(signedUp.record.id);
    // One filled field is enough to keep the account's address whole: the blank second line must
    // stay blank, not be filled from the record.
    const own = { address_line_one: '1 Own Road', address_line_two: '', postcode: 'E1 1AA' };
    const profile = { ...signedUp.record, ...own, name: TYPED.fullname };
    expect((await postJson(server().app, 'updateprofile', profile, signedUp.headers)).statusCode).toBe(200);
    const writtenAt = new Date().toISOString();
    // Saved through the repository because `writemyreview` answers 409 to such an account before
    // linking, as the first test shows.
    await saveImportedReviews(server().database.db, [
      { customerId: accountId, stars: 3, text: 'My own words.', published: true, writtenAt },
    ]);

    expect(await linkSalonRecord(server().database, accountId, CUSTOMER_HAND_OVERS)).toMatchObject(own);
    // The booking is handed over, so `order` is 1, but the account's 3-star review stands and the
    // record's 5-star one is dropped, leaving a single row.
    expect((await ask(signedUp, 'myordnumber')).json()).toEqual({
      data: { order: 1, review: 1, reviews: { ratings: 3, reviews: 'My own words.' } },
    });
    const left = await server().database.db.selectFrom('reviews').select('customer_id').execute();
    expect(left).toEqual([{ customer_id: accountId }]);
    // With nothing set aside any more, the number resolves to the account, so later imports for it
    // reach the account.
    expect(await findSalonRecordIds(server().database.db, [OLIVER.mobile])).toEqual(
      new Map([[OLIVER.mobile, accountId]]),
    );
    expect(recordId).not.toBe(accountId);
  });

  it('links nothing for an account whose number has no record set aside', async () => {
    const amelia = await signUp(server().app);
    expect(await linkSalonRecord(server().database, Number(amelia.record.id), CUSTOMER_HAND_OVERS)).toBeUndefined();
  });
});
