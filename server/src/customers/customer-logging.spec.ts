/*
 * Checks that secrets and contact details stay out of the server's log. The first suite drives
 * signup, login, device and password reset requests on each test dialect, collecting the secrets
 * they involve, and then searches the joined log for them. The second makes mail delivery fail and
 * checks both the log and the error kept with the job.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { AMELIA, AMELIA_PASSWORD, mailedResetLinks, signUp, signupRequest } from '../test/test-customers.js';

const NEW_PASSWORD = 'a brand new password';

describe.each(TEST_DIALECTS)('the log of customer requests on %s', (dialect) => {
  // The most detailed level, so that the search below also covers lines a normal setup would leave
  // out.
  const server = useTestApp(dialect, { LOG_LEVEL: 'trace' });

  it('holds no password, session secret, reset link, Authorization or mobile number', async () => {
    const { app, log } = server();
    const amelia = await signUp(app);
    const login = await postJson(app, 'login', { mobile: AMELIA.mobile, password: AMELIA_PASSWORD });
    // A failed login has a password in its body too, so this guess is among the texts searched
    // for.
    await postJson(app, 'login', { mobile: AMELIA.mobile, password: 'a wrong guess' });
    await postJson(app, 'signup', { ...signupRequest(), isupd: 'MAYBE' });
    await postJson(
      app,
      'setusertokens',
      { token: 'push-secret', device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: amelia.record.id },
      amelia.headers,
    );
    await postJson(app, 'forgotpassword', AMELIA.mobile);
    const [link = ''] = await mailedResetLinks(server());
    // The token is taken from the mailed link because the reset needs the real one, and the log
    // must not hold it, even though the GET below carries it in its URL.
    const token = new URL(link).searchParams.get('token') ?? '';
    await app.inject({ method: 'GET', url: `/restapi/resetpassword?token=${token}` });
    await app.inject({
      method: 'POST',
      url: '/restapi/resetpassword',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password: NEW_PASSWORD, confirm: NEW_PASSWORD }).toString(),
    });

    const output = log.join('');
    // These two come first to show that the reset was logged at all; without them, the checks for
    // absent texts would pass on an empty log.
    expect(output).toContain('/restapi/resetpassword');
    expect(output).toContain('password reset');
    const secrets = [
      AMELIA_PASSWORD,
      'a wrong guess',
      NEW_PASSWORD,
      amelia.accessToken,
      String(login.json().data.access_token),
      token,
      DEFAULT_POST_AUTHORIZATION,
      AMELIA.mobile,
      AMELIA.email,
    ];
    for (const secret of secrets) expect(output).not.toContain(secret);
  });
});

describe('a reset mail that cannot be sent', () => {
  // Points the mailer at a local port where no mail server is expected, so that connecting fails.
  const server = useTestApp('sqlite', { LOG_LEVEL: 'info', SMTP_URL: 'smtp://127.0.0.1:1' });

  it('still answers the same, and is kept to try again with its failure code alone', async () => {
    const { app, log, database } = server();
    await signUp(app);
    const answer = await postJson(app, 'forgotpassword', AMELIA.mobile);
    // The request is answered before deliverDue runs below, so the caller learns nothing of the
    // failed delivery.
    expect(answer.json()).toEqual({ data: 1 });
    await app.outbox.deliverDue();
    const jobs = await database.db.selectFrom('jobs').select(['state', 'attempts', 'last_error']).execute();
    // One failed attempt leaves the job pending for another. Its error is the bare code, as a full
    // message could carry the recipient or the link.
    expect(jobs).toEqual([{ state: 'pending', attempts: 1, last_error: 'ESOCKET' }]);
    const output = log.join('');
    for (const secret of ['resetpassword?token', AMELIA.email, AMELIA.mobile]) expect(output).not.toContain(secret);
  });
});
