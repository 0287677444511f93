/*
 * Runs the customer endpoints over HTTP requests to a test app, once for each database dialect. A
 * test usually brings in customers through signUp or registerOliver, posts a request, and then
 * checks both the answer and what is stored. Refusals come in two forms that the tests keep apart:
 * status 400 or 403 when a request is turned away, and the answer { data: 0 } when the endpoint
 * itself declines. Several tests count or list every stored customer, so they need to start with
 * none.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@orlix/contract';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import {
  AMELIA,
  AMELIA_PASSWORD,
  OLIVER,
  logIn,
  registerOliverAtTheSalon,
  signUp,
  signupRequest,
  type SignedUpCustomer,
} from '../test/test-customers.js';

/**
 * In alphabetical order, because the signup test compares it with the sorted keys of the answer. A
 * password hash slipping into the answer would add a key and fail that test.
 */
const USER_RECORD_FIELDS = [
  'access_token',
  'address_line_one',
  'address_line_two',
  'device',
  'device_type',
  'email',
  'id',
  'mobile',
  'name',
  'postcode',
  'token',
];

describe.each(TEST_DIALECTS)('customer accounts on %s', (dialect) => {
  // A getter rather than the app itself: the helpers below call server() only when a test runs
  // them.
  const server = useTestApp(dialect);
  const post = (endpoint: 'checllogin' | 'login' | 'signup', body: unknown) => postJson(server().app, endpoint, body);
  const registerOliver = () => registerOliverAtTheSalon(server().database, server().folder);
  // Leaves out ids and timestamps, so that whole rows can be compared with fixed values, but
  // includes the hash, which no endpoint answers.
  const storedCustomers = () =>
    server().database.db.selectFrom('customers').select(['mobile', 'name', 'email', 'password_hash']).execute();

  describe('checllogin', () => {
    it('answers the zero answer for a new number', async () => {
      expect((await post('checllogin', { mobile: AMELIA.mobile })).json()).toEqual({ data: 0 });
    });

    // toEqual allows no further field, so a name or e-mail in the answer would fail here.
    it('tells a known number by its device only', async () => {
      await signUp(server().app);
      expect((await post('checllogin', { mobile: AMELIA.mobile })).json()).toEqual({
        data: { mobile: AMELIA.mobile, device: 'Mobile' },
      });
    });

    // The salon's record has no password hash, and that alone makes knownNumberRecord answer
    // "ADMIN", whatever device is stored.
    it('marks a salon-registered number "ADMIN" and gives away nothing of the customer', async () => {
      await registerOliver();
      expect((await post('checllogin', { mobile: OLIVER.mobile })).json()).toEqual({
        data: { mobile: OLIVER.mobile, device: 'ADMIN' },
      });
    });
  });

  describe('signup', () => {
    it('creates the customer and answers their record with a session', async () => {
      const answer = await post('signup', signupRequest());
      const { data } = answer.json();
      // Compares the full set of keys, which toMatchObject below would not do: it passes over
      // extra fields.
      expect(Object.keys(data).sort()).toEqual(USER_RECORD_FIELDS);
      expect(data).toMatchObject({
        id: expect.any(Number),
        name: AMELIA.fullname,
        mobile: AMELIA.mobile,
        email: AMELIA.email,
        address_line_one: '',
        device: 'Mobile',
        token: 'push-token-amelia',
        device_type: 'Android',
        access_token: expect.stringMatching(/^[\w-]{43}$/),
      });
    });

    it('keeps the password only as an argon2id hash', async () => {
      await signUp(server().app);
      const [customer] = await storedCustomers();
      // The memory and time costs may be any number, as they come from the configuration; the
      // variant, version and parallelism are fixed.
      expect(customer?.password_hash).toMatch(/^\$argon2id\$v=19\$m=\d+,t=\d+,p=1\$/);
      expect(customer?.password_hash).not.toContain(AMELIA_PASSWORD);
    });

    // A null token is allowed by the body's schema and is stored as '', so the record the app gets
    // back has a text there.
    it('trims the name and e-mail and keeps no push token when the app has none', async () => {
      const request = {
        ...signupRequest(AMELIA.mobile, { fullname: '  Amelia Hart ', email: ' a@b.co ' }),
        token: null,
      };
      const { data } = (await post('signup', request)).json();
      expect(data).toMatchObject({ name: 'Amelia Hart', email: 'a@b.co', token: '' });
    });

    // The typed e-mail differs from the salon's in case and outer spaces only, which sameAddress
    // ignores, so the signup counts as proven. It is stored trimmed but with the case as typed.
    it('completes the salon record of the number, whatever adnmregdata claims', async () => {
      await registerOliver();
      const forged = {
        id: 999,
        mobile: '07700900999',
        name: 'Mallory',
        email: 'mallory@evil.example',
        device: 'ADMIN',
      };
      const request = {
        ...signupRequest(OLIVER.mobile, { fullname: 'Oliver J. Bennett', email: ' Oliver.Bennett@EXAMPLE.com ' }),
        adnmregdata: forged,
        isupd: 'OLD',
      };
      const { data } = (await post('signup', request)).json();
      expect(data).toMatchObject({
        mobile: OLIVER.mobile,
        name: 'Oliver J. Bennett',
        email: 'Oliver.Bennett@EXAMPLE.com',
        address_line_one: OLIVER.address_line_one,
        postcode: OLIVER.postcode,
        device: 'Mobile',
      });
      expect(data.id).not.toBe(999);
      // One row shows that the salon's record was completed in place, not set aside with a new
      // account beside it.
      expect(await storedCustomers()).toHaveLength(1);
      // With a password stored, the number is no longer answered as "ADMIN".
      expect((await post('checllogin', { mobile: OLIVER.mobile })).json()).toEqual({
        data: { mobile: OLIVER.mobile, device: 'Mobile' },
      });
      // The request named no password of its own, so the request helper's default is the one that
      // must work.
      await expect(logIn(server().app, OLIVER.mobile, AMELIA_PASSWORD)).resolves.toBeDefined();
    });

    // The e-mail does not match the one the salon stored, so completionOf answers "refused". Both
    // values of isupd run, because the outcome must not depend on it.
    it.each(['OLD', 'NEW'])('refuses a salon-registered number with another e-mail (isupd %s)', async (isupd) => {
      await registerOliver();
      const request = { ...signupRequest(OLIVER.mobile, { fullname: 'Mallory', email: 'mallory@example.com' }), isupd };
      expect((await post('signup', request)).json()).toEqual({ data: 0 });
      // The whole row is compared: a refused signup must leave the salon's name and e-mail in
      // place and the hash still null.
      expect(await storedCustomers()).toEqual([
        { mobile: OLIVER.mobile, name: OLIVER.name, email: OLIVER.email, password_hash: null },
      ]);
    });

    // A stored password settles it before any e-mail is compared, so signing up again cannot
    // replace the account.
    it.each(['OLD', 'NEW'])('refuses a number that already has a password (isupd %s)', async (isupd) => {
      await signUp(server().app);
      const request = {
        ...signupRequest(AMELIA.mobile, { fullname: 'Someone Else', password: 'taken-password' }),
        isupd,
      };
      expect((await post('signup', request)).json()).toEqual({ data: 0 });
      const [customer] = await storedCustomers();
      expect(customer?.name).toBe(AMELIA.fullname);
      // The old password still logging in shows that the hash was not overwritten by the refused
      // request.
      await expect(logIn(server().app, AMELIA.mobile, AMELIA_PASSWORD)).resolves.toBeDefined();
    });

    // No customer has the number, so signUp takes the path of a new one; the record sent along is
    // not looked up or copied.
    it('signs up a new number sent as "OLD" with a made-up salon record', async () => {
      const request = { ...signupRequest(), isupd: 'OLD', adnmregdata: { mobile: AMELIA.mobile, device: 'ADMIN' } };
      const { data } = (await post('signup', request)).json();
      expect(data).toMatchObject({ mobile: AMELIA.mobile, name: AMELIA.fullname });
    });

    it('signs up a salon-registered number sent as "NEW"', async () => {
      await registerOliver();
      // Oliver's own e-mail has to be given here, since without a match the signup would be
      // refused.
      const { data } = (await post('signup', signupRequest(OLIVER.mobile, { email: OLIVER.email }))).json();
      // The postcode was not part of the request, so it can only come from the salon's record,
      // which keeps its address on completion.
      expect(data).toMatchObject({ mobile: OLIVER.mobile, postcode: OLIVER.postcode });
      expect(await storedCustomers()).toHaveLength(1);
    });

    // Each case breaks one rule of an otherwise valid body. The numbers sit just outside the
    // limits: 9 and 12 digits where 10 or 11 are allowed, and 101 characters for a name.
    it.each<[string, unknown]>([
      ['a number of 9 digits', signupRequest('077009001')],
      ['a number of 12 digits', signupRequest('077009001234')],
      ['a number with a letter', signupRequest('0770090012a')],
      ['an empty name', signupRequest(AMELIA.mobile, { fullname: '  ' })],
      ['an e-mail without a domain', signupRequest(AMELIA.mobile, { email: 'amelia@' })],
      ['an e-mail without a dot in the domain', signupRequest(AMELIA.mobile, { email: 'amelia@example' })],
      ['an empty password', signupRequest(AMELIA.mobile, { password: '' })],
      ['a password of 7 characters', signupRequest(AMELIA.mobile, { password: 'salon12' })],
      ['a name of 101 characters', signupRequest(AMELIA.mobile, { fullname: 'A'.repeat(101) })],
      ['a name with NUL', signupRequest(AMELIA.mobile, { fullname: 'Amelia\u0000Hart' })],
      ['an unknown isupd', { ...signupRequest(), isupd: 'MAYBE' }],
      ['no otherdetails', { ...signupRequest(), otherdetails: undefined }],
    ])('answers 400 for %s and creates nobody', async (_case, body) => {
      const answer = await post('signup', body);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: expect.any(String) });
      // The body is checked before the handler runs, so not even a partial customer may be left
      // behind.
      expect(await storedCustomers()).toEqual([]);
    });
  });

  describe('userfoceupdate', () => {
    // The name, number and e-mail sent differ from the stored ones, so an update that copied the
    // whole record would show in the answer.
    it("keeps the device's push token and platform, and nothing else the record says", async () => {
      const amelia = await signUp(server().app);
      const sent = {
        ...amelia.record,
        name: 'Mallory',
        mobile: '07700900666',
        email: 'mallory@example.com',
        token: 'push-token-new',
        device_type: 'iOS',
      };
      const answer = await postJson(server().app, 'userfoceupdate', sent, amelia.headers);
      // The session's secret is not answered again.
      const expected = { ...amelia.record, access_token: undefined, token: 'push-token-new', device_type: 'iOS' };
      // toEqual treats a key set to undefined like a missing one, so it would also pass if the
      // answer held access_token: undefined; the next check rules that out.
      expect(answer.json()).toEqual({ data: expected });
      expect(answer.json().data).not.toHaveProperty('access_token');
    });

    it('keeps no push token for a device without one', async () => {
      const amelia = await signUp(server().app);
      const answer = await postJson(server().app, 'userfoceupdate', { ...amelia.record, token: null }, amelia.headers);
      expect(answer.json().data.token).toBe('');
    });

    // Functions rather than ready headers, because the second customer's session exists only once
    // the test has signed them up.
    it.each<[string, (mallory: SignedUpCustomer) => Record<string, string>]>([
      ["another customer's session", (mallory) => mallory.headers],
      ['no session', () => ({})],
    ])('answers 403 to a record sent with %s', async (_case, headersOf) => {
      // Both customers are real and signed in, so the 403 comes from the session belonging to
      // someone other than the id in the record.
      const amelia = await signUp(server().app);
      const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
      const answer = await postJson(
        server().app,
        'userfoceupdate',
        { ...amelia.record, token: 'stolen' },
        headersOf(mallory),
      );
      expect(answer.statusCode).toBe(403);
    });
  });

  describe('updateprofile', () => {
    const update = (body: unknown, headers: Record<string, string>) =>
      postJson(server().app, 'updateprofile', body, headers);
    // Selects every column, hash and timestamps included, so that comparing two reads shows any
    // change to the row.
    const storedAmelia = () =>
      server()
        .database.db.selectFrom('customers')
        .selectAll()
        .where('mobile', '=', AMELIA.mobile)
        .executeTakeFirstOrThrow();

    it('changes the name, e-mail and billing address, and nothing else the record says', async () => {
      const amelia = await signUp(server().app);
      const before = await storedAmelia();
      // Five of these fields may change. The number, device, token, platform, password fields and
      // creation time are sent with other values to show that checkedProfile does not pass them
      // on.
      const sent = {
        ...amelia.record,
        name: '  Amelia Stone ',
        email: ' amelia.stone@example.com ',
        address_line_one: '1 Upper Street',
        address_line_two: '',
        postcode: 'N1 0PN',
        mobile: '07700900666',
        device: 'ADMIN',
        token: 'forged-push-token',
        device_type: 'iOS',
        password: 'forged-password',
        password_hash: null,
        created_at: '2020-01-01T00:00:00.000Z',
      };
      const answer = await update(sent, amelia.headers);
      const profile = {
        name: 'Amelia Stone',
        email: 'amelia.stone@example.com',
        address_line_one: '1 Upper Street',
        address_line_two: '',
        postcode: 'N1 0PN',
      };
      // The name and e-mail come back trimmed, while the other fields of the record are those from
      // signup.
      expect(answer.json()).toEqual({ data: { ...amelia.record, access_token: undefined, ...profile } });
      expect(answer.json().data).not.toHaveProperty('access_token');
      // Only updated_at may differ besides the profile, and its new value depends on the clock, so
      // any text will do.
      expect(await storedAmelia()).toEqual({ ...before, ...profile, updated_at: expect.any(String) });
      // The old password must still work although the request carried a password and a null hash,
      // and the login reads the new profile back from the database.
      const loggedIn = await logIn(server().app, AMELIA.mobile, AMELIA_PASSWORD);
      expect(loggedIn.record).toMatchObject(profile);
    });

    it.each<[string, Record<string, string>]>([
      ['a blank name', { name: '   ' }],
      ['a name of 101 characters', { name: 'A'.repeat(101) }],
      ['an e-mail without a domain', { email: 'amelia@' }],
      ['an e-mail without a dot in the domain', { email: 'amelia@example' }],
      ['an e-mail of 255 characters', { email: `${'a'.repeat(243)}@example.com` }],
      ['an address line of 201 characters', { address_line_two: 'A'.repeat(201) }],
      ['a postcode of 33 characters', { postcode: 'N'.repeat(33) }],
    ])('answers the zero answer for %s and changes nothing', async (_case, fields) => {
      const amelia = await signUp(server().app);
      const before = await storedAmelia();
      const answer = await update({ ...amelia.record, ...fields }, amelia.headers);
      expect(answer.json()).toEqual({ data: 0 });
      expect(await storedAmelia()).toEqual(before);
    });

    // Here the shape itself is wrong, a missing field, an object for a text or no object at all,
    // so the schema rejects the body before the profile rules are tried.
    it.each<[string, (record: UserRecord) => unknown]>([
      ['no e-mail', ({ email: _email, ...record }) => record],
      ['a name that is not a text', (record) => ({ ...record, name: { first: 'Amelia' } })],
      ['a bare id', (record) => record.id],
    ])('answers 400 for %s', async (_case, body) => {
      const amelia = await signUp(server().app);
      expect((await update(body(amelia.record), amelia.headers)).statusCode).toBe(400);
    });

    it.each<[string, (mallory: SignedUpCustomer) => Record<string, string>]>([
      ["another customer's session", (mallory) => mallory.headers],
      ['no session', () => ({})],
    ])('answers 403 to a record sent with %s and changes nothing', async (_case, headersOf) => {
      const amelia = await signUp(server().app);
      const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
      // Read after both signups, so that only the refused update lies between the two reads.
      const before = await storedAmelia();
      const answer = await update({ ...amelia.record, name: 'Mallory' }, headersOf(mallory));
      expect(answer.statusCode).toBe(403);
      expect(await storedAmelia()).toEqual(before);
    });
  });

  describe('login', () => {
    it('answers the customer with a new session for the right password', async () => {
      const signup = await signUp(server().app);
      const { data } = (await post('login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD })).json();
      // Takes the token out of the signup record, since the rest must be equal while the token
      // must be a different one.
      const { access_token: signupToken, ...record } = signup.record;
      expect(data).toEqual({ ...record, access_token: expect.stringMatching(/^[\w-]{43}$/) });
      expect(data.access_token).not.toBe(signupToken);
    });

    // One answer for all four cases, so it does not tell a wrong password from an unknown number
    // or from a customer who has no password yet.
    it.each([
      ['a wrong password', AMELIA.mobile, 'salon124'],
      ['the password in another case', AMELIA.mobile, 'SALON123'],
      ['an unknown number', '07700900999', AMELIA_PASSWORD],
      ['a salon-registered customer without a password', OLIVER.mobile, ''],
    ])('answers the same zero answer for %s', async (_case, mobile, password) => {
      await signUp(server().app);
      await registerOliver();
      // An empty password would be stopped by the schema with 400, so the last case sends
      // "anything" to reach the check against the missing hash.
      const answer = await post('login', { mobile, password: password || 'anything' });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ data: 0 });
    });

    // Malformed requests, unlike failed logins, do get a 400. The last case sends the number as
    // the whole body instead of an object.
    it.each<[string, unknown]>([
      ['no password', { mobile: AMELIA.mobile }],
      ['an empty password', { mobile: AMELIA.mobile, password: '' }],
      ['a short number', { mobile: '0770', password: AMELIA_PASSWORD }],
      ['a bare number', AMELIA.mobile],
    ])('answers 400 for %s', async (_case, body) => {
      expect((await post('login', body)).statusCode).toBe(400);
    });
  });
});
