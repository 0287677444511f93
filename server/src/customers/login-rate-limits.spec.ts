/*
 * Sends login, signup and reset requests to an app in memory and checks which are let through and
 * which get 429. Small limits in the settings bring the limit under test within a few requests,
 * while the others are kept out of reach. A wrong password is answered 200 with data 0, so a 200
 * here means admitted, not logged in. Counts start empty in each test, and the tests that move
 * time on replace Date. The last suite runs two servers against one database to show that they
 * share their counts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION, type EndpointName } from '@orlix/contract';
import { buildApp } from '../app.js';
import { postJson, testConfig, useTestApp } from '../test/test-app.js';
import { openTestDatabaseTwice, TEST_DIALECTS } from '../test/test-database.js';
import { AMELIA, AMELIA_PASSWORD, mailedResetLinks, signupRequest } from '../test/test-customers.js';

const MINUTE_MS = 60 * 1000;
/**
 * Both addresses come from ranges reserved for documentation. The tests need only that they
 * differ, since a number is counted apart for each address.
 */
const OWNER = '192.0.2.10';
const STRANGER = '203.0.113.66';

/**
 * Injects a request that seems to come from `remoteAddress`, the address the limits count under.
 * Requests sent with postJson have an address other than OWNER, so the two helpers fill separate
 * counts for the same number.
 */
function fromAddress(app: FastifyInstance, endpoint: EndpointName, body: unknown, remoteAddress: string) {
  return app.inject({
    method: 'POST',
    url: `/restapi/${endpoint}`,
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
    remoteAddress,
  });
}

describe.each(TEST_DIALECTS)('login rate limits on %s', (dialect) => {
  // Gives the real clock back even when a test fails midway; a clock left standing would spoil the
  // windows of the next test.
  afterEach(() => vi.useRealTimers());

  describe('per number and address', () => {
    // The address limit of 100 stays far away, so a 429 in this group comes from the 3 a minute
    // per number and address.
    const server = useTestApp(dialect, { LOGIN_LIMIT_PER_NUMBER: '3', LOGIN_LIMIT_PER_ADDRESS: '100' });

    it('answers 429 to the number that was asked about too often in a minute, across the endpoints', async () => {
      // Only Date is faked: it stands still until set, while real timers keep running for the
      // server and the database.
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const app = server().app;
      await postJson(app, 'checllogin', { mobile: AMELIA.mobile });
      await postJson(app, 'signup', signupRequest());
      await postJson(app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD });
      // The check, the signup and the first login used up the 3, so this fourth request is refused
      // although its password is right.
      const refused = await postJson(app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD });
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: 'Too many attempts. Please wait 1 minute and try again.' });
      // The clock has not moved since the first request, so the whole minute is left: 60 seconds
      // exactly.
      expect(refused.headers['retry-after']).toBe('60');
      // The same number from another address has a count of its own, and so does another number
      // from the refused address below.
      const ownDevice = await fromAddress(app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD }, OWNER);
      expect(ownDevice.statusCode).toBe(200);
      expect((await postJson(app, 'checllogin', { mobile: '07700900999' })).statusCode).toBe(200);
      // One millisecond past the minute the first three requests have left the window.
      vi.setSystemTime(start + MINUTE_MS + 1);
      expect((await postJson(app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD })).statusCode).toBe(200);
    });

    // A limit that held for known numbers only would tell a caller which numbers are customers;
    // text that is no number is counted under itself.
    it.each([
      ['an unknown number', '07700900999'],
      ['a text that is no number', 'not a number'],
    ])('counts forgotpassword for %s like a known one', async (_case, number) => {
      const app = server().app;
      for (let attempt = 0; attempt < 3; attempt += 1) {
        expect((await postJson(app, 'forgotpassword', number)).statusCode).toBe(200);
      }
      expect((await postJson(app, 'forgotpassword', number)).statusCode).toBe(429);
    });
  });

  describe('wrong passwords from a stranger', () => {
    const server = useTestApp(dialect);

    // Refused guesses must not fill the ceiling across all addresses, or the stranger would lock
    // the owner out; the count per address is therefore taken, and refuses, before the ceiling is
    // counted.
    it('leave the owner, on another address, free to log in with the right password', async () => {
      const app = server().app;
      await postJson(app, 'signup', signupRequest());
      const answers = new Set<number>();
      for (let attempt = 0; attempt < 30; attempt += 1) {
        const guess = { mobile: AMELIA.mobile, password: `guess ${attempt}` };
        answers.add((await fromAddress(app, 'login', guess, STRANGER)).statusCode);
      }
      // The set shows that guesses were first admitted and later refused, without fixing at which
      // attempt, so it holds for other default limits too.
      expect(answers).toEqual(new Set([200, 429]));
      const owner = await fromAddress(app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD }, OWNER);
      expect(owner.statusCode).toBe(200);
      expect(owner.json().data).toMatchObject({ mobile: AMELIA.mobile });
    });
  });

  describe('wrong passwords from all addresses', () => {
    // One address may fail twice and all together three times an hour; the limits per minute are
    // raised to 100 to stay out of the way.
    const server = useTestApp(dialect, {
      FAILED_LOGIN_LIMIT_PER_HOUR: '2',
      FAILED_LOGIN_CEILING_PER_HOUR: '3',
      LOGIN_LIMIT_PER_NUMBER: '100',
      LOGIN_LIMIT_PER_ADDRESS: '100',
    });

    it('stop a guesser spread over many addresses once they pass the hourly ceiling', async () => {
      const app = server().app;
      await postJson(app, 'signup', signupRequest());
      const guess = (address: string) => fromAddress(app, 'login', { mobile: AMELIA.mobile, password: 'x' }, address);
      const answers = [];
      for (const address of ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4']) {
        answers.push((await guess(address)).statusCode);
      }
      // Each address guesses once, below its own limit of 2, so the fourth 429 can come only from
      // the ceiling of 3.
      expect(answers).toEqual([200, 200, 200, 429]);
      const owner = await fromAddress(app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD }, OWNER);
      // The ceiling holds for the owner as well: a login is counted as failed before its password
      // is checked, so the right one is refused too.
      expect(owner.statusCode).toBe(429);
    });

    it('answers 429 to one address for an hour once it gave too many wrong passwords, even the right one', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const app = server().app;
      await postJson(app, 'signup', signupRequest());
      const login = (password: string) => postJson(app, 'login', { mobile: AMELIA.mobile, password });
      expect((await login('wrong 1')).json()).toEqual({ data: 0 });
      expect((await login('wrong 2')).json()).toEqual({ data: 0 });
      // The two wrong passwords filled the limit of 2, so the right password is never checked.
      expect((await login(AMELIA_PASSWORD)).statusCode).toBe(429);
      vi.setSystemTime(start + 8 * MINUTE_MS);
      const refused = await login(AMELIA_PASSWORD);
      // Both failures happened at minute 0 and leave the window at minute 60; at minute 8 that is
      // 60 - 8 = 52 minutes, or 3120 seconds in the header.
      expect(refused.json()).toEqual({ error: 'Too many attempts. Please wait 52 minutes and try again.' });
      expect(refused.headers['retry-after']).toBe(String(52 * 60));
      vi.setSystemTime(start + 59 * MINUTE_MS);
      expect((await login(AMELIA_PASSWORD)).statusCode).toBe(429);
      vi.setSystemTime(start + 60 * MINUTE_MS + 1);
      // Succeeds only if refused tries do not count: those at minutes 8 and 59 would otherwise
      // fill the limit of 2 again.
      expect((await login(AMELIA_PASSWORD)).statusCode).toBe(200);
    });
  });

  describe('reset requests', () => {
    const server = useTestApp(dialect, { RESET_MAIL_CEILING_PER_HOUR: '7' });
    const resetFrom = (address: string) => fromAddress(server().app, 'forgotpassword', AMELIA.mobile, address);

    // The stranger's sixth request is refused by the count per address before it reaches the
    // ceiling, which stands at 5 of 7 and leaves room for the owner's request. The 5 + 1 admitted
    // requests make the 6 mails.
    it("leave the customer's own reset working after a stranger's five from one address", async () => {
      await postJson(server().app, 'signup', signupRequest());
      const stranger = [];
      for (let attempt = 0; attempt < 6; attempt += 1) stranger.push((await resetFrom(STRANGER)).statusCode);
      expect(stranger).toEqual([200, 200, 200, 200, 200, 429]);
      expect((await resetFrom(OWNER)).statusCode).toBe(200);
      expect(await mailedResetLinks(server())).toHaveLength(6);
    });

    // Nine addresses ask once each: seven pass, two meet the ceiling. Nobody signed up here, so
    // the number is unknown and is counted all the same.
    it('stop at the ceiling for the number, from however many addresses', async () => {
      const answers = [];
      for (let attempt = 0; attempt < 9; attempt += 1)
        answers.push((await resetFrom(`198.51.100.${attempt}`)).statusCode);
      expect(answers).toEqual([200, 200, 200, 200, 200, 200, 200, 429, 429]);
      expect((await resetFrom(OWNER)).json()).toEqual({
        error: 'Too many attempts. Please wait 1 hour and try again.',
      });
    });
  });

  // Each admitted guess costs a password hash, a thousand of them at once.
  describe('wrong passwords racing from 60 addresses', () => {
    const CEILING = 1000;
    const server = useTestApp(dialect, {
      LOGIN_LIMIT_PER_NUMBER: '100',
      FAILED_LOGIN_CEILING_PER_HOUR: String(CEILING),
    });

    // 1200 guesses over 60 addresses are 20 each, under the 100 per number and address. All are
    // sent at once, so a limit that read the count first and wrote it after the password check
    // would let more than 1000 through. The hashing needs the longer timeout.
    it('are admitted exactly up to the ceiling', async () => {
      const app = server().app;
      await postJson(app, 'signup', signupRequest());
      const guesses = Array.from({ length: 1200 }, (_, attempt) =>
        fromAddress(
          app,
          'login',
          { mobile: AMELIA.mobile, password: `guess ${attempt}` },
          `198.51.100.${attempt % 60}`,
        ),
      );
      const answers = await Promise.all(guesses);
      const admitted = answers.filter((answer) => answer.statusCode === 200);
      expect(admitted).toHaveLength(CEILING);
      // Data 0 shows that the admitted guesses went on to the password check and failed there.
      expect(admitted.every((answer) => answer.json().data === 0)).toBe(true);
      expect(answers.filter((answer) => answer.statusCode === 429)).toHaveLength(1200 - CEILING);
    }, 60_000);
  });

  describe('per address', () => {
    const server = useTestApp(dialect, { LOGIN_LIMIT_PER_ADDRESS: '3' });

    it('answers 429 to the address that sent too many requests, whatever the numbers', async () => {
      const app = server().app;
      const answers = [];
      // Four endpoints and four numbers, so only the shared count of the address can refuse the
      // fourth. `as const` keeps the endpoint names literal, as fromAddress requires.
      for (const [endpoint, body] of [
        ['checllogin', { mobile: '07700900001' }],
        ['login', { mobile: '07700900002', password: 'x' }],
        ['forgotpassword', '07700900003'],
        ['signup', signupRequest('07700900004')],
      ] as const) {
        answers.push((await fromAddress(app, endpoint, body, '203.0.113.7')).statusCode);
      }
      expect(answers).toEqual([200, 200, 200, 429]);
      const elsewhere = await fromAddress(app, 'checllogin', { mobile: '07700900001' }, '203.0.113.8');
      expect(elsewhere.statusCode).toBe(200);
    });
  });
});

describe.each(TEST_DIALECTS)('login rate limits across two server processes on %s', (dialect) => {
  // Each server gets 30 of the 60 signups. Counts kept in a server's own memory would admit all
  // 60; a count both servers share stops at 30.
  it('admit 30 signups from one address in all, not 30 in each', async () => {
    const [one, two] = await openTestDatabaseTwice(dialect);
    const folder = mkdtempSync(join(tmpdir(), 'orlix-limits-'));
    const first = await buildApp(testConfig(folder), { database: one });
    const second = await buildApp(testConfig(folder), { database: two });
    try {
      const signups = Array.from({ length: 60 }, (_, index) => {
        // Pads the index to four digits, so 7 becomes 07700900007: every signup has its own number
        // and the limit per number stays out of play.
        const request = signupRequest(`0770090${String(index).padStart(4, '0')}`);
        return fromAddress(index % 2 === 0 ? first : second, 'signup', request, STRANGER);
      });
      const answers = (await Promise.all(signups)).map((answer) => answer.statusCode);
      expect(answers.filter((status) => status === 200)).toHaveLength(30);
      expect(answers.filter((status) => status === 429)).toHaveLength(30);
    } finally {
      // The servers close before the databases they work on, and the folder goes last.
      await Promise.all([first.close(), second.close()]);
      await Promise.all([one.close(), two.close()]);
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
