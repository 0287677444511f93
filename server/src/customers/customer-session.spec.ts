/*
 * Checks who may act with a customer's session token and for how long, on each test dialect. The
 * probe throughout is the setusertokens request, which names a customer and needs a session of
 * that same customer: 200 means the session holds, 403 that it does not. The expiry tests move a
 * fake clock and repeat the probe.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SetUserTokensRequest } from '@orlix/contract';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { AMELIA_PASSWORD, customerHeaders, logIn, signUp, type SignedUpCustomer } from '../test/test-customers.js';

const DAY_MS = 24 * 60 * 60 * 1000;

describe.each(TEST_DIALECTS)('customer sessions on %s', (dialect) => {
  const server = useTestApp(dialect);
  // The expiry tests replace the clock; left in place, the fake date would carry over into later
  // tests.
  afterEach(() => vi.useRealTimers());

  /** setusertokens acts for the customer it names, so it needs their session. */
  const reportDevice = (customer: SignedUpCustomer, headers: Record<string, string> = customer.headers) => {
    const report: SetUserTokensRequest = {
      token: `push-${String(customer.record.id)}`,
      device: 'Mobile',
      device_type: 'iOS',
      user: 'Customer',
      user_id: customer.record.id,
    };
    return postJson(server().app, 'setusertokens', report, headers);
  };
  const devices = () => server().database.db.selectFrom('devices').select(['token', 'user_id']).execute();

  // The second customer gets a number of their own. `as const` makes the result a pair, so that
  // destructuring it gives two defined customers.
  const signUpTwo = async () => [await signUp(server().app), await signUp(server().app, '07700900777')] as const;

  it('lets a customer act for themself', async () => {
    const amelia = await signUp(server().app);
    const answer = await reportDevice(amelia);
    expect(answer.json()).toEqual({ data: 1 });
    // The id is sent as a number but stored as text, hence the String().
    expect(await devices()).toEqual([{ token: `push-${amelia.record.id}`, user_id: String(amelia.record.id) }]);
  });

  it('takes the customer id as text as well as a number', async () => {
    const amelia = await signUp(server().app);
    const answer = await postJson(
      server().app,
      'setusertokens',
      { token: 'push', device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: String(amelia.record.id) },
      amelia.headers,
    );
    expect(answer.json()).toEqual({ data: 1 });
  });

  // Each case is a function, as the headers can depend on customers who are signed up only inside
  // the test.
  it.each<[string, (amelia: SignedUpCustomer, other: SignedUpCustomer) => Record<string, string>]>([
    ['without a token', () => ({})],
    ['with an empty token', () => customerHeaders('')],
    ['with a token the server never gave', () => customerHeaders('x'.repeat(43))],
    ["with another customer's token", (_amelia, other) => other.headers],
  ])('refuses with 403 %s, and keeps nothing', async (_case, headersOf) => {
    const [amelia, other] = await signUpTwo();
    const answer = await reportDevice(amelia, headersOf(amelia, other));
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ error: expect.any(String) });
    // The refusal has to come before the write: a 403 with a stored device would still be a
    // failure.
    expect(await devices()).toEqual([]);
  });

  it('keeps every session a customer logs in with, each for that customer only', async () => {
    const [amelia, other] = await signUpTwo();
    const secondDevice = await logIn(server().app, amelia.record.mobile, AMELIA_PASSWORD);
    expect((await reportDevice(amelia)).statusCode).toBe(200);
    expect((await reportDevice(amelia, secondDevice.headers)).statusCode).toBe(200);
    // The token from the second login is valid, but it is Amelia's, so it cannot report a device
    // for the other customer.
    expect((await reportDevice(other, secondDevice.headers)).statusCode).toBe(403);
  });

  it('keeps only a digest of the session secret', async () => {
    const amelia = await signUp(server().app);
    const rows = await server().database.db.selectFrom('customer_sessions').select('token_hash').execute();
    // Computes the digest here instead of calling the server's helper, so a change of hashing,
    // which would cut off sessions already stored, fails this test.
    const digest = createHash('sha256').update(amelia.accessToken).digest('hex');
    expect(rows).toEqual([{ token_hash: digest }]);
  });

  describe('expiry', () => {
    // Days count from `start`, not from the previous call, so the steps do not add up.
    const at = (days: number, start: number) => vi.setSystemTime(start + days * DAY_MS);

    it('ends a session idle for more than 30 days', async () => {
      // Fakes the date alone: timers stay real, so that the server and database calls awaited here
      // can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const amelia = await signUp(server().app);
      at(30.5, start);
      expect((await reportDevice(amelia)).statusCode).toBe(403);
      // By its dates the session would be valid again at this point. The refusal shows that the
      // expired one was deleted when it was last tried.
      at(0, start);
      expect((await reportDevice(amelia)).statusCode).toBe(403);
    });

    it('keeps a session alive while it is used', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const amelia = await signUp(server().app);
      // The gaps are 20, 20, 20 and 25 days, each below the 30 idle days, so every use moves the
      // idle end forward.
      for (const day of [20, 40, 60, 85]) {
        at(day, start);
        expect((await reportDevice(amelia)).statusCode).toBe(200);
      }
      // The last use on day 85 moved the idle end to day 115. Day 116 is past it, yet well short
      // of the 180-day limit.
      at(116, start);
      expect((await reportDevice(amelia)).statusCode).toBe(403);
    });

    it('ends a session 180 days after the login however often it is used', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const amelia = await signUp(server().app);
      // No gap exceeds 25 days, and the use on day 179.9 would carry the idle end to about day
      // 210, so idleness cannot be what ends this session.
      for (const day of [25, 50, 75, 100, 125, 150, 175, 179.9]) {
        at(day, start);
        expect((await reportDevice(amelia)).statusCode).toBe(200);
      }
      // The faked date stands still during signup, so this is the exact end. The server refuses
      // when the end is at or before now, so day 180 itself is already too late.
      at(180, start);
      expect((await reportDevice(amelia)).statusCode).toBe(403);
      const fresh = await logIn(server().app, amelia.record.mobile, AMELIA_PASSWORD);
      expect((await reportDevice(amelia, fresh.headers)).statusCode).toBe(200);
    });
  });
});
