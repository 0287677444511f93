/*
 * Checks that logging out ends one session on the server and leaves others alone. The table pairs
 * each endpoint with a body built from the customer's own record, so that a refusal is due to the
 * token and not to a foreign id. Each run signs up, logs out and then calls one endpoint with the
 * old headers.
 */
import { describe, expect, it } from 'vitest';
import type { EndpointName, Id, UserRecord } from '@orlix/contract';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { AMELIA_PASSWORD, logIn, signUp } from '../test/test-customers.js';

/** A body each endpoint that acts for a customer takes, for the customer `record`. */
const CUSTOMER_REQUESTS: readonly [EndpointName, (record: UserRecord) => unknown][] = [
  [
    'setusertokens',
    ({ id }) => ({ token: 'push', device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: id }),
  ],
  ['userfoceupdate', (record) => ({ ...record, access_token: undefined })],
  ['updateprofile', (record) => ({ ...record, access_token: undefined })],
  ['getmyorders', ({ id }): Id => id],
  ['myordnumber', ({ id }): Id => id],
  ['getspecialcoupon', ({ id }): Id => id],
  ['writemyreview', ({ id }) => ({ user_id: id, name: 'Amelia', reviews: 'Lovely', ratings: 5, frwht: 'New' })],
  ['getorderdetails', () => ({ ordid: 1 })],
  ['cancelbooking', () => ({ ordid: 1 })],
  ['getmywaitlist', () => ({})],
  ['leavewaitlist', () => ({ id: 1 })],
  ['logout', () => ({})],
];

describe.each(TEST_DIALECTS)('logout on %s', (dialect) => {
  const server = useTestApp(dialect);

  // Logout stands in the table as well: a second logout with the same token is refused like the
  // rest.
  it.each(CUSTOMER_REQUESTS)('refuses the logged-out token with 403 on %s', async (endpoint, bodyOf) => {
    const amelia = await signUp(server().app);
    expect((await postJson(server().app, 'logout', {}, amelia.headers)).json()).toEqual({ data: 1 });
    const answer = await postJson(server().app, endpoint, bodyOf(amelia.record), amelia.headers);
    expect(answer.statusCode).toBe(403);
  });

  // Signup and login each open a session, so two exist before the logout.
  it("ends only the session of the request's token", async () => {
    const amelia = await signUp(server().app);
    const otherDevice = await logIn(server().app, amelia.record.mobile, AMELIA_PASSWORD);
    await postJson(server().app, 'logout', {}, amelia.headers);
    const sessions = await server().database.db.selectFrom('customer_sessions').select('customer_id').execute();
    // One row is left; the request below proves that it belongs to the other device.
    expect(sessions).toEqual([{ customer_id: amelia.record.id }]);
    expect((await postJson(server().app, 'getmyorders', amelia.record.id, otherDevice.headers)).statusCode).toBe(200);
  });

  // Without the customer's headers no session is named, so none may be removed.
  it('refuses a logout without a live token and ends nothing', async () => {
    const amelia = await signUp(server().app);
    expect((await postJson(server().app, 'logout', {})).statusCode).toBe(403);
    expect((await postJson(server().app, 'getmyorders', amelia.record.id, amelia.headers)).statusCode).toBe(200);
  });
});
