/*
 * Checks the staff endpoints from the outside, through a test app, once for each database dialect.
 * Every case first writes an owner and a desk account straight to the database, then works through
 * requests and judges by status, body and cookie. The case on session ends moves a faked clock
 * instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerHeaders, signUp } from '../test/test-customers.js';
import { useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { addStaff, DESK_EMAIL, OWNER_EMAIL, signInAs, STAFF_PASSWORD, staffRequest } from '../test/test-staff.js';

const HOUR_MS = 60 * 60 * 1000;

describe.each(TEST_DIALECTS)('staff sessions and accounts on %s', (dialect) => {
  // Low enough for the case on attempts to reach the limit with its sixth try.
  const server = useTestApp(dialect, { LOGIN_LIMIT_PER_NUMBER: '5' });
  // Runs after a failed case too, so a faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const addOwnerAndDesk = async () => {
    const { database, config } = server();
    await addStaff(database.db, config.passwordHashing, OWNER_EMAIL, 'owner');
    await addStaff(database.db, config.passwordHashing, DESK_EMAIL, 'staff');
  };

  it('signs in with a strict, HttpOnly cookie that opens the session until sign-out', async () => {
    await addOwnerAndDesk();
    // The blanks and capitals are deliberate: sign-in has to normalize the address before it looks
    // the account up.
    const answer = await staffRequest(server().app, 'POST', '/session', {
      body: { email: ' Owner@Salon.test ', password: STAFF_PASSWORD },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ staff: { email: OWNER_EMAIL, role: 'owner' } });
    // The path keeps the cookie to addresses under /admin/, and SameSite=Strict keeps browsers
    // from sending it with requests that another site starts.
    expect(answer.headers['set-cookie']).toMatch(/^orlix_staff=[\w-]{43}; Path=\/admin\/; HttpOnly; SameSite=Strict;/);
    // The route asks for Secure only when the public address is https.
    expect(answer.headers['set-cookie']).not.toContain('Secure');

    const owner = await signInAs(server().app, OWNER_EMAIL);
    expect((await owner.request('GET', '/session')).json()).toMatchObject({ staff: { email: OWNER_EMAIL } });
    expect((await owner.request('DELETE', '/session')).statusCode).toBe(200);
    // Sign-out deletes the session's row, so the secret opens nothing any more, even for a client
    // that kept the cookie.
    expect((await owner.request('GET', '/session')).statusCode).toBe(401);
  });

  // Both get the same status, so it does not tell whether an address has an account.
  it.each([
    ['a wrong password', OWNER_EMAIL, 'not the password'],
    ['an unknown address', 'nobody@salon.test', STAFF_PASSWORD],
  ])('refuses %s with 401', async (_case, email, password) => {
    await addOwnerAndDesk();
    const answer = await staffRequest(server().app, 'POST', '/session', { body: { email, password } });
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('limits sign-in attempts for an account as login is limited', async () => {
    await addOwnerAndDesk();
    const attempt = () =>
      staffRequest(server().app, 'POST', '/session', { body: { email: OWNER_EMAIL, password: 'wrong' } });
    const statuses = [];
    // One after the other, as the order of the statuses matters. Each try counts as failed before
    // its password is checked: five are refused for the password, the sixth for the limit.
    for (let index = 0; index < 6; index++) statuses.push((await attempt()).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
  });

  it('ends a session idle for 12 hours, and any session after 7 days', async () => {
    await addOwnerAndDesk();
    // Fakes Date alone; real timers keep running, so requests and database calls that wait on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const owner = await signInAs(server().app, OWNER_EMAIL);
    // 11 idle hours are within the 12, and this request moves the session's last use to hour 11.
    vi.setSystemTime(start + 11 * HOUR_MS);
    expect((await owner.request('GET', '/session')).statusCode).toBe(200);
    // 12.5 hours after the use at hour 11, so idle too long, although the session is far younger
    // than 7 days.
    const later = start + 23.5 * HOUR_MS;
    vi.setSystemTime(later);
    expect((await owner.request('GET', '/session')).statusCode).toBe(401);

    const desk = await signInAs(server().app, DESK_EMAIL);
    // A request every 10 hours keeps the session from idling out, which leaves its age as the one
    // thing that can end it. The last round is at hour 160.
    for (let hours = 10; hours < 7 * 24; hours += 10) {
      vi.setSystemTime(later + hours * HOUR_MS);
      expect((await desk.request('GET', '/session')).statusCode).toBe(200);
    }
    // Hour 168 exactly, just 8 hours after the last use. A live session must be younger than 7
    // days, so at the limit itself it has ended.
    vi.setSystemTime(later + 7 * 24 * HOUR_MS);
    expect((await desk.request('GET', '/session')).statusCode).toBe(401);
  });

  it('opens nothing with a customer token, in its header or as the cookie', async () => {
    await addOwnerAndDesk();
    const amelia = await signUp(server().app);
    // Sent as the cookie, the token may have the right form, but its hash matches no row of
    // staff_sessions.
    for (const headers of [customerHeaders(amelia.accessToken), { cookie: `orlix_staff=${amelia.accessToken}` }]) {
      expect((await staffRequest(server().app, 'GET', '/session', { headers })).statusCode).toBe(401);
    }
  });

  it('refuses a write from another site, or without an origin, with 403', async () => {
    await addOwnerAndDesk();
    const owner = await signInAs(server().app, OWNER_EMAIL);
    const newMember = { email: 'new@salon.test', name: 'New', role: 'staff', password: STAFF_PASSWORD };
    // The owner's session is live, so the 403 can come from the origin alone. With undefined the
    // spread adds nothing and the header is missing altogether.
    for (const origin of ['https://evil.example', undefined]) {
      const answer = await server().app.inject({
        method: 'POST',
        url: '/admin/api/staff',
        headers: { cookie: owner.cookie, 'content-type': 'application/json', ...(origin && { origin }) },
        payload: JSON.stringify(newMember),
      });
      expect(answer.statusCode).toBe(403);
    }
    // Still just the owner and the desk: neither refused write left an account behind.
    expect((await owner.request('GET', '/staff')).json().staff).toHaveLength(2);
  });

  it('lets owners only list and add staff, read the audit log and the API document', async () => {
    await addOwnerAndDesk();
    const desk = await signInAs(server().app, DESK_EMAIL);
    const owner = await signInAs(server().app, OWNER_EMAIL);
    const newMember = { email: 'new@salon.test', name: 'New Hand', role: 'staff', password: STAFF_PASSWORD };
    for (const [method, url] of [
      ['GET', '/staff'],
      ['POST', '/staff'],
      ['GET', '/audit'],
      ['GET', '/openapi.json'],
    ] as const) {
      // 403, not 401: the desk member is signed in but has the wrong role.
      expect((await desk.request(method, url, method === 'POST' ? newMember : undefined)).statusCode).toBe(403);
    }
    expect((await staffRequest(server().app, 'GET', '/staff')).statusCode).toBe(401);

    const added = await owner.request('POST', '/staff', newMember);
    expect(added.statusCode).toBe(201);
    expect(added.json()).toMatchObject({ staff: { email: 'new@salon.test', role: 'staff' } });
    // The same address a second time is a conflict, not a replacement as in the import.
    expect((await owner.request('POST', '/staff', newMember)).statusCode).toBe(409);
    expect((await signInAs(server().app, 'new@salon.test')).cookie).toMatch(/^orlix_staff=/);

    // Entries come latest first, so this is the newest one. The refused second add has left none
    // on top of it.
    const [entry] = (await owner.request('GET', '/audit')).json().entries;
    expect(entry).toMatchObject({ staffEmail: OWNER_EMAIL, action: 'staff.add', after: { email: 'new@salon.test' } });
    const document = (await owner.request('GET', '/openapi.json')).json();
    expect(document.openapi).toMatch(/^3\./);
    expect(Object.keys(document.paths)).toEqual(expect.arrayContaining(['/admin/api/session', '/admin/api/staff']));
  });

  // Each body has one wrong field, and the message has to point to it. A name of one blank counts
  // as missing, and "short" has 5 characters where 10 are needed.
  it.each([
    [{ email: 'not an address', name: 'A', role: 'staff', password: STAFF_PASSWORD }, /e-mail/],
    [{ email: 'a@salon.test', name: ' ', role: 'staff', password: STAFF_PASSWORD }, /name/],
    [{ email: 'a@salon.test', name: 'A', role: 'staff', password: 'short' }, /at least 10/],
    [{ email: 'a@salon.test', name: 'A', role: 'boss', password: STAFF_PASSWORD }, /role/],
  ])('refuses a new account of %j with 400', async (body, message) => {
    await addOwnerAndDesk();
    const owner = await signInAs(server().app, OWNER_EMAIL);
    const answer = await owner.request('POST', '/staff', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatch(message);
  });
});
