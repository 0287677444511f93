/*
 * Posts device reports to a test app and then reads the devices table directly, because the
 * endpoint answers 1 whether or not it stored anything. The cases run once per test dialect, since
 * the rule on who may replace a token lives in the upsert's SQL condition. Most expectations
 * compare the whole table, so a test needs it empty at its start.
 */
import { describe, expect, it } from 'vitest';
import type { SetUserTokensRequest } from '@orlix/contract';
import { signUp } from '../test/test-customers.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

const report: SetUserTokensRequest = {
  token: 'push-token-1',
  device: 'Mobile',
  device_type: 'Android',
  user: 'Customer',
  user_id: '',
};

describe.each(TEST_DIALECTS)('setusertokens on %s', (dialect) => {
  const server = useTestApp(dialect);
  const send = (body: unknown, headers?: Record<string, string>) =>
    postJson(server().app, 'setusertokens', body, headers);
  const devices = () =>
    server()
      .database.db.selectFrom('devices')
      .select(['token', 'device', 'device_type', 'user_type', 'user_id'])
      .orderBy('token')
      .execute();

  it('keeps a device without a customer', async () => {
    const answer = await send(report);
    expect(answer.json()).toEqual({ data: 1 });
    expect(await devices()).toEqual([
      { token: 'push-token-1', device: 'Mobile', device_type: 'Android', user_type: 'Customer', user_id: null },
    ]);
  });

  it('replaces the row of a token reported again instead of adding one', async () => {
    const customer = await signUp(server().app);
    await send(report);
    await send({ ...report, token: 'push-token-2' });
    // The first report left user_id null, so the upsert's condition lets this customer claim the
    // row. The second token shows that the update touches only the row in conflict.
    await send({ ...report, device_type: 'iOS', user_id: customer.record.id }, customer.headers);
    const user_id = String(customer.record.id);
    expect(await devices()).toEqual([
      { token: 'push-token-1', device: 'Mobile', device_type: 'iOS', user_type: 'Customer', user_id },
      { token: 'push-token-2', device: 'Mobile', device_type: 'Android', user_type: 'Customer', user_id: null },
    ]);
  });

  describe('a token tied to a customer', () => {
    const tiedToAmelia = async () => {
      const amelia = await signUp(server().app);
      await send({ ...report, user_id: amelia.record.id }, amelia.headers);
      return amelia;
    };

    // Each stranger is a function because signing up needs the running app, which does not exist
    // yet when this table is built. Calling it inside the test also puts the stranger's report
    // after the owner's.
    it.each([
      ['an anonymous report', async () => ({ body: report, headers: {} })],
      [
        'another customer claiming it',
        async () => {
          const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
          return { body: { ...report, device_type: 'iOS', user_id: mallory.record.id }, headers: mallory.headers };
        },
      ],
    ])('stays with its owner after %s', async (_case, stranger) => {
      const amelia = await tiedToAmelia();
      const { body, headers } = await stranger();
      // A refused takeover is no error: the conflict's condition matches no row, nothing is
      // updated, and the answer is the usual 1.
      expect((await send(body, headers)).json()).toEqual({ data: 1 });
      expect(await devices()).toEqual([
        {
          token: 'push-token-1',
          device: 'Mobile',
          device_type: 'Android',
          user_type: 'Customer',
          user_id: String(amelia.record.id),
        },
      ]);
    });

    it("changes with its owner's own report", async () => {
      const amelia = await tiedToAmelia();
      await send({ ...report, device_type: 'iOS', user_id: amelia.record.id }, amelia.headers);
      // toMatchObject still compares the list's length, so a second row for the token would fail
      // here.
      expect(await devices()).toMatchObject([{ device_type: 'iOS', user_id: String(amelia.record.id) }]);
    });
  });

  // Both values pass the body schema but are falsy, so the handler skips the save.
  it.each([null, ''])('keeps nothing for the token %j and still answers', async (token) => {
    const answer = await send({ ...report, token });
    expect(answer.json()).toEqual({ data: 1 });
    expect(await devices()).toEqual([]);
  });

  // Each body breaks the schema in its own way: a missing device_type, an array in place of an
  // object, and a user_id that is neither string nor integer.
  it.each([
    ['without the platform', { token: 'x', device: 'Mobile', user: 'Customer', user_id: '' }],
    ['as a list', [report]],
    ['with a record for a customer id', { ...report, user_id: { id: 1 } }],
  ])('answers 400 for a report %s', async (_case, body) => {
    const answer = await send(body);
    expect(answer.statusCode).toBe(400);
    expect(await devices()).toEqual([]);
  });
});
