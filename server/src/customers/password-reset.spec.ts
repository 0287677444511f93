/*
 * Follows a password reset from the forgotpassword request through the mailed link to the page
 * that sets the new password. The helpers walk that path: requestLink asks for a mail and takes
 * the token out of it, setPassword posts the form with it, and stillLoggedIn and logIn show what
 * became of sessions and passwords. The link is made only when the queued mail is sent, so tests
 * that look at the stored links first have the outbox deliver. Each test signs up its customers
 * anew.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import {
  AMELIA,
  AMELIA_PASSWORD,
  OLIVER,
  logIn,
  mailedResetLinks,
  sentMails,
  registerOliverAtTheSalon,
  signUp,
  type SignedUpCustomer,
} from '../test/test-customers.js';

const NEW_PASSWORD = 'blow-dry & go 2025';

/**
 * The payload goes out as given, without being encoded here, so a test can send a number as JSON
 * text or as plain text.
 */
function forgotPassword(app: FastifyInstance, payload: string, contentType = 'application/json') {
  return app.inject({
    method: 'POST',
    url: '/restapi/forgotpassword',
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': contentType },
    payload,
  });
}

/**
 * An absent token becomes "", which the page answers with 404, so a missing link fails the test at
 * its status check.
 */
function tokenOf(link: string): string {
  return new URL(link).searchParams.get('token') ?? '';
}

/**
 * Encoding matters for the token with quotes, spaces and an equals sign, which must arrive
 * unchanged.
 */
function openResetPage(app: FastifyInstance, token: string) {
  return app.inject({ method: 'GET', url: `/restapi/resetpassword?token=${encodeURIComponent(token)}` });
}

/** Posts the reset form as a browser does: a form body, no Authorization. */
function submitResetForm(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/restapi/resetpassword',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe.each(TEST_DIALECTS)('password reset on %s', (dialect) => {
  // The base address ends in a slash; the link expected below has a single slash before restapi
  // all the same.
  const server = useTestApp(dialect, { PUBLIC_BASE_URL: 'https://salon.example/' });
  afterEach(() => vi.useRealTimers());

  // The mails of earlier requests stay in the list, so the newest link is the last. Without any
  // mail the token is "".
  const requestLink = async (): Promise<string> => {
    await forgotPassword(server().app, JSON.stringify(AMELIA.mobile));
    const links = await mailedResetLinks(server());
    return tokenOf(links[links.length - 1] ?? '');
  };
  const setPassword = (token: string, password = NEW_PASSWORD) =>
    submitResetForm(server().app, { token, password, confirm: password });
  // Uses an endpoint that needs a live session as a probe: any status but 200 counts as logged
  // out.
  const stillLoggedIn = async (customer: SignedUpCustomer) => {
    const report = { token: null, device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: customer.record.id };
    return (await postJson(server().app, 'setusertokens', report, customer.headers)).statusCode === 200;
  };

  describe('forgotpassword', () => {
    // The answer is the same for known, unknown and malformed numbers, so it does not tell who is
    // a customer.
    it.each([
      ['a known number as JSON text', JSON.stringify(AMELIA.mobile), 'application/json'],
      ['a known number as plain text', AMELIA.mobile, 'text/plain'],
      ['an unknown number', '07700900999', 'text/plain'],
      ['a text that is no number', 'not a number', 'text/plain'],
    ])('answers {"data": 1} for %s', async (_case, payload, contentType) => {
      await signUp(server().app);
      const answer = await forgotPassword(server().app, payload, contentType);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ data: 1 });
    });

    it('mails a reset link of the public address to the customer', async () => {
      await signUp(server().app);
      await forgotPassword(server().app, AMELIA.mobile, 'text/plain');
      const [mail, ...others] = await sentMails(server());
      // Exactly one mail goes out, to the address given at signup.
      expect(others).toEqual([]);
      expect(mail).toMatch(/^To: amelia\.hart@example\.com$/m);
      expect(mail).toMatch(/^Subject: Reset your Orlix Salon password$/m);
      expect(mail).toContain('Hello Amelia Hart,');
      expect(await mailedResetLinks(server())).toEqual([
        expect.stringMatching(/^https:\/\/salon\.example\/restapi\/resetpassword\?token=[\w-]{43}$/),
      ]);
    });

    // Two separate cases: a number without a customer, and an imported customer without an address
    // to write to.
    it('mails nothing for an unknown number or a customer without an e-mail address', async () => {
      await importSalonData(
        server().database,
        { customers: [{ ...OLIVER, email: undefined }] },
        { uploadsDir: server().config.uploadsDir },
      );
      await forgotPassword(server().app, '07700900999', 'text/plain');
      await forgotPassword(server().app, OLIVER.mobile, 'text/plain');
      expect(await sentMails(server())).toEqual([]);
    });

    // Someone who reads the table must not be able to open a link from it, so the token itself may
    // not appear there.
    it('keeps the link only as a digest', async () => {
      await signUp(server().app);
      const token = await requestLink();
      const rows = await server().database.db.selectFrom('password_resets').select('token_hash').execute();
      expect(rows).toHaveLength(1);
      expect(rows[0]?.token_hash).not.toContain(token);
    });

    // JSON is accepted only when it is a text; an object is refused even if it holds a known
    // number.
    it('answers 400 for a body that is no text', async () => {
      const answer = await forgotPassword(server().app, JSON.stringify({ mobile: AMELIA.mobile }));
      expect(answer.statusCode).toBe(400);
    });
  });

  describe('the reset page', () => {
    it('shows a self-contained form holding the link', async () => {
      await signUp(server().app);
      const token = await requestLink();
      const page = await openResetPage(server().app, token);
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      // The policy forbids loading anything by default and lets the form post only to its own
      // site.
      expect(page.headers['content-security-policy']).toMatch(/default-src 'none'.*form-action 'self'/);
      // The page's address and its form both hold the secret: no-store keeps the page out of
      // caches, and no-referrer keeps the address from being passed on to other sites.
      expect(page.headers['cache-control']).toBe('no-store');
      expect(page.headers['referrer-policy']).toBe('no-referrer');
      expect(page.body).toContain('Orlix Salon');
      expect(page.body.match(/type="password"/g)).toHaveLength(2);
      expect(page.body).toContain(`name="token" value="${token}"`);
      // No script, stylesheet link, source or absolute address: the page is complete in itself.
      expect(page.body).not.toMatch(/<script|<link|src=|https?:\/\//);
    });

    // Two sessions are open before the reset, one from the signup and one from the login, and both
    // must end, as either may belong to someone who knew the old password.
    it('sets the new password, which then logs in, and ends every session', async () => {
      const amelia = await signUp(server().app);
      const secondDevice = await logIn(server().app, AMELIA.mobile, AMELIA_PASSWORD);
      const answer = await setPassword(await requestLink());
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('Your password has been changed');
      expect(await stillLoggedIn(amelia)).toBe(false);
      expect(await stillLoggedIn(secondDevice)).toBe(false);
      // A wrong password is answered with data 0, so this shows that the old one no longer counts.
      expect(
        (await postJson(server().app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD })).json(),
      ).toEqual({ data: 0 });
      await expect(logIn(server().app, AMELIA.mobile, NEW_PASSWORD)).resolves.toBeDefined();
    });

    // A customer registered by the salon has no password yet (null), and the reset gives them one
    // without a signup.
    it('lets a salon-registered customer choose a first password', async () => {
      await registerOliverAtTheSalon(server().database, server().folder);
      await forgotPassword(server().app, OLIVER.mobile, 'text/plain');
      const [link] = await mailedResetLinks(server());
      expect((await setPassword(tokenOf(link ?? ''))).statusCode).toBe(200);
      await expect(logIn(server().app, OLIVER.mobile, NEW_PASSWORD)).resolves.toMatchObject({
        record: { name: OLIVER.name },
      });
      const check = await postJson(server().app, 'checllogin', { mobile: OLIVER.mobile });
      // The device now reads "Mobile", not the "ADMIN" that marks a customer registered by the
      // salon.
      expect(check.json()).toEqual({ data: { mobile: OLIVER.mobile, device: 'Mobile' } });
    });

    it('works once', async () => {
      await signUp(server().app);
      const token = await requestLink();
      expect((await setPassword(token)).statusCode).toBe(200);
      // Another password is tried the second time, so that the login at the end can tell which of
      // the two was kept.
      const again = await setPassword(token, 'another password');
      expect(again.statusCode).toBe(410);
      expect(again.body).toContain('This link has been used');
      expect((await openResetPage(server().app, token)).statusCode).toBe(410);
      await expect(logIn(server().app, AMELIA.mobile, NEW_PASSWORD)).resolves.toBeDefined();
    });

    it('refuses a link after an hour', async () => {
      // With the clock standing still, the link is made exactly at `start` and its hour can be
      // tested to the millisecond.
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      await signUp(server().app);
      const token = await requestLink();
      vi.setSystemTime(start + 59 * 60 * 1000);
      expect((await openResetPage(server().app, token)).statusCode).toBe(200);
      // Valid at 59 minutes, expired one millisecond after 60. The form is refused like the page,
      // and the old password goes on working.
      vi.setSystemTime(start + 60 * 60 * 1000 + 1);
      const page = await openResetPage(server().app, token);
      expect(page.statusCode).toBe(410);
      expect(page.body).toContain('This link has expired');
      expect((await setPassword(token)).statusCode).toBe(410);
      await expect(logIn(server().app, AMELIA.mobile, AMELIA_PASSWORD)).resolves.toBeDefined();
    });

    // Each new link replaces the one before it. Requests made at the same moment must not break
    // that and leave several usable links.
    it('leaves one valid link when requests race', async () => {
      await signUp(server().app);
      await Promise.all(Array.from({ length: 5 }, () => forgotPassword(server().app, JSON.stringify(AMELIA.mobile))));
      await server().app.outbox.deliverDue();
      const links = await server().database.db.selectFrom('password_resets').select('used_at').execute();
      expect(links).toEqual([{ used_at: null }]);
    });

    it('keeps no link in the queued mail: the link is made when the mail is sent', async () => {
      await signUp(server().app);
      await forgotPassword(server().app, JSON.stringify(AMELIA.mobile));
      const queued = await server().database.db.selectFrom('jobs').select('payload').execute();
      // The job waits in the database as readable text, so a token in it would undo storing the
      // link as a digest only.
      expect(queued.map(({ payload }) => payload).join('\n')).not.toMatch(/token|resetpassword/);
      // No link exists until the delivery below creates it.
      expect(await server().database.db.selectFrom('password_resets').selectAll().execute()).toEqual([]);
      await server().app.outbox.deliverDue();
      expect(await server().database.db.selectFrom('password_resets').selectAll().execute()).toHaveLength(1);
    });

    it('retires every other link of the customer when one is used', async () => {
      await signUp(server().app);
      const used = await requestLink();
      // The second link is inserted by hand because requests keep only one per customer. Customer
      // 1 is the one just signed up, the first in a new database, and the far expiry rules out
      // that the link merely ran out.
      await server()
        .database.db.insertInto('password_resets')
        .values({ token_hash: 'another', customer_id: 1, expires_at: '2999-01-01T00:00:00.000Z', used_at: null })
        .execute();
      expect((await setPassword(used)).statusCode).toBe(200);
      const links = await server().database.db.selectFrom('password_resets').select('token_hash').execute();
      // The used link's row stays, which is how a second use can be answered as used (410) and not
      // as unknown (404).
      expect(links).toHaveLength(1);
      expect(links[0]?.token_hash).not.toBe('another');
    });

    it('refuses a link that a newer one replaced', async () => {
      await signUp(server().app);
      const first = await requestLink();
      const second = await requestLink();
      // The replaced link has no row any more, so it is unknown (404), neither used nor expired.
      expect((await setPassword(first)).statusCode).toBe(404);
      expect((await setPassword(second)).statusCode).toBe(200);
    });

    // The made-up token has the length of a real one but no record; the last would alter a query
    // that pasted it into its SQL.
    it.each([
      ['no token', {}],
      ['a made-up token', { token: 'A'.repeat(43) }],
      ['a token of another form', { token: "' or 1=1 --" }],
    ])('shows an error page for %s and changes nothing', async (_case, fields) => {
      await signUp(server().app);
      await requestLink();
      // The password "x" is too short as well, yet the answer is 404 and not 400: the link is
      // checked before the password.
      const answer = await submitResetForm(server().app, { ...fields, password: 'x', confirm: 'x' });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).toContain('This link does not work');
      expect((await openResetPage(server().app, (fields as { token?: string }).token ?? '')).statusCode).toBe(404);
      await expect(logIn(server().app, AMELIA.mobile, AMELIA_PASSWORD)).resolves.toBeDefined();
    });

    // One case for each rule the form reports; 7 characters is the longest password that is still
    // too short.
    it.each([
      ['an empty password', '', '', 'Enter a new password.'],
      ['two passwords that differ', NEW_PASSWORD, `${NEW_PASSWORD}!`, 'The two passwords differ'],
      ['a password of 7 characters', 'salon12', 'salon12', 'Choose a password of at least 8 characters.'],
    ])('shows the form again for %s, and the link still works', async (_case, password, confirm, problem) => {
      await signUp(server().app);
      const token = await requestLink();
      const answer = await submitResetForm(server().app, { token, password, confirm });
      expect(answer.statusCode).toBe(400);
      expect(answer.body).toContain(problem);
      // The form must carry the token again, or the customer's second try would have no link.
      expect(answer.body).toContain(`name="token" value="${token}"`);
      // A refused password does not use up the link, so the same token then succeeds.
      expect((await setPassword(token)).statusCode).toBe(200);
    });
  });
});
