/*
 * Follows a booking's push reminder from order to delivery, against a fake push service and a test
 * database for each dialect. Each test books under a frozen clock, moves that clock to a chosen
 * instant and lets the outbox run, then compares three records: the mails sent, the requests the
 * fake received and the rows of the jobs table. The clock has to stand before the due time when
 * the booking is made, or no reminder is queued at all. Mail and push are separate jobs, so either
 * can fail, retry or be dropped without the other.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BOOKING_RULES, loadSalon, placedOrder } from '../test/booking.fixture.js';
import { startFakePushService, type FakePushService } from '../test/fake-push-service.js';
import { postJson, useTestApp, type TestApp } from '../test/test-app.js';
import { sentMails, signUp } from '../test/test-customers.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { readSalonPlace } from './salon-place.js';

const open = [{ opens: '09:00', closes: '17:00' }];
/**
 * Built from the fixture week's own keys, so spreading it over that week replaces the hours of
 * each day. Monday 10:30 and the Tuesday 14:00 of the move test both fall within 09:00 to 17:00.
 */
const EVERY_DAY = Object.fromEntries(Object.keys(BOOKING_RULES.week).map((day) => [day, open]));
const A_WEEK_BEFORE = new Date('2027-03-22T08:00:00Z');
/** A booking on Mon 29 Mar 2027 at 10:30 London time has its reminder due then. */
const REMINDER_DUE = new Date('2027-03-28T09:30:00Z');
/**
 * Late enough for a second outbox run to retry a job that failed at the due time, and to show that
 * a finished one stays finished.
 */
const AN_HOUR_LATER = new Date('2027-03-28T10:30:00Z');

const APP_ID = 'a2b4c6d8-1111-4222-8333-444455556666';
const API_KEY = 'os-rest-key-7f3a9c';
const TOKEN = 'player-9d1e';

/**
 * The m flag lets ^ match at the Subject line inside the raw mail. Confirmations and mails about a
 * move or cancellation are filtered out this way.
 */
const isReminder = (mail: string) => /^Subject: Reminder: your booking/m.test(mail);

/** Books Mon 29 Mar 2027 at 10:30 for a customer, whose device reports `tokens` first. */
async function book(server: TestApp, tokens: readonly string[] = [TOKEN]) {
  // Only Date is faked, so real timers still drive the server and the database. It comes before
  // the order because firstReminder returns no jobs once the due time is not after Date.now().
  vi.useFakeTimers({ toFake: ['Date'], now: A_WEEK_BEFORE });
  await loadSalon(server, { week: { ...BOOKING_RULES.week, ...EVERY_DAY } });
  const amelia = await signUp(server.app);
  for (const token of tokens) {
    const report = { token, device: 'Mobile', device_type: 'Android', user: 'Customer', user_id: amelia.record.id };
    await postJson(server.app, 'setusertokens', report, amelia.headers);
  }
  const order = placedOrder(amelia.record.id, { deldate: 'Mon', deldt: ' 2027-03-29' });
  const answer = await postJson(server.app, 'placemyorder', order, amelia.headers);
  // The endpoint answers with the new booking's id in data.
  return { amelia, bookingId: Number(answer.json().data) };
}

/** Lets the outbox send what is due at `now`: the mails sent so far. */
async function sendDueAt(server: TestApp, now: Date) {
  vi.setSystemTime(now);
  return sentMails(server);
}

/**
 * The reminder mail is a job of another kind, so these rows tell of the push notice alone.
 */
const pushJobs = (server: TestApp) =>
  server.database.db
    .selectFrom('jobs')
    .select(['state', 'attempts', 'last_error'])
    .where('kind', '=', 'booking-reminder-push')
    .execute();

describe.each(TEST_DIALECTS)('the reminder push notice on %s', (dialect) => {
  let push: FakePushService;
  // The minute-long poll keeps the background outbox from running in the middle of a test. Trace
  // level makes the log as full as it gets, which gives weight to the checks that the API key is
  // not in it.
  const env: Record<string, string> = {
    MAIL_POLL_MILLISECONDS: '60000',
    LOG_LEVEL: 'trace',
    PUSH_APP_ID: APP_ID,
    PUSH_API_KEY: API_KEY,
  };
  beforeAll(async () => {
    push = await startFakePushService();
    // useTestApp is handed this same env object while the tests are collected, before the fake
    // service has an address. The address must therefore be written into the object; a new object
    // would not reach the app.
    env.PUSH_API_URL = push.url;
  });
  afterAll(() => push.close());
  afterEach(() => {
    vi.useRealTimers();
    // One fake service is shared by the whole suite, so recorded requests are emptied in place and
    // the answer reset, or one test's failure would leak into the next.
    push.requests.length = 0;
    push.answerWith();
  });

  describe('with the push keys set', () => {
    const server = useTestApp(dialect, env);

    it('goes with the reminder mail to the customer’s devices, with the key in its header alone', async () => {
      const { bookingId } = await book(server(), [TOKEN, 'player-2nd']);
      // Nothing may go out at booking time; the notice waits for its due time.
      expect(push.requests).toEqual([]);
      expect((await sendDueAt(server(), REMINDER_DUE)).filter(isReminder)).toHaveLength(1);
      const { name } = await readSalonPlace(server().database.db);
      // The body is compared whole, so a key or any other extra field in it would fail the test.
      // The headers are matched in part, since the HTTP client adds its own.
      expect(push.requests).toEqual([
        {
          headers: expect.objectContaining({ authorization: `Basic ${API_KEY}`, 'content-type': 'application/json' }),
          body: {
            app_id: APP_ID,
            include_player_ids: ['player-2nd', TOKEN],
            headings: { en: name },
            contents: { en: 'Reminder: your booking on Mon 29 Mar 2027 at 10:30 — Root Tint' },
            data: { orderid: bookingId },
          },
        },
      ]);
      // A second run finds the job done: one request for both devices, not one for each run.
      await sendDueAt(server(), AN_HOUR_LATER);
      expect(push.requests).toHaveLength(1);
      expect(server().log.join('\n')).not.toContain(API_KEY);
    });

    it('is not sent to a customer without a device', async () => {
      await book(server(), []);
      expect((await sendDueAt(server(), REMINDER_DUE)).filter(isReminder)).toHaveLength(1);
      expect(push.requests).toEqual([]);
      // One attempt and no error: the job was taken up, and its write returned undefined because
      // the token list was empty.
      expect(await pushJobs(server())).toEqual([{ state: 'dropped', attempts: 1, last_error: null }]);
    });

    it('is dropped with a booking cancelled before it', async () => {
      const { amelia, bookingId } = await book(server());
      await postJson(server().app, 'cancelbooking', { ordid: bookingId }, amelia.headers);
      await sendDueAt(server(), REMINDER_DUE);
      expect(push.requests).toEqual([]);
      // No attempts here, unlike the case without a device: cancelling drops the queued job before
      // the outbox ever takes it up.
      expect(await pushJobs(server())).toEqual([{ state: 'dropped', attempts: 0, last_error: null }]);
    });

    it('moves with a booking moved before it', async () => {
      const { amelia, bookingId } = await book(server());
      const move = { ordid: bookingId, deldt: '2027-03-30', deltime: '14:00' };
      expect((await postJson(server().app, 'reschedulebooking', move, amelia.headers)).json().data).toBeTruthy();
      // The old due time passes in silence, because the job queued for the old start no longer
      // stands.
      await sendDueAt(server(), REMINDER_DUE);
      expect(push.requests).toEqual([]);
      // Tuesday 14:00 in London is 13:00 UTC in summer time, so 24 hours before it is Monday 13:00
      // UTC.
      await sendDueAt(server(), new Date('2027-03-29T13:00:00Z'));
      expect(push.requests.map((request) => request.body)).toEqual([
        expect.objectContaining({ contents: { en: 'Reminder: your booking on Tue 30 Mar 2027 at 14:00 — Root Tint' } }),
      ]);
    });

    it('is tried again on its own after a failure, without mailing the reminder again', async () => {
      await book(server());
      // This answer is spent on the first request: the second attempt succeeds without another
      // call to answerWith.
      push.answerWith(500);
      expect((await sendDueAt(server(), REMINDER_DUE)).filter(isReminder)).toHaveLength(1);
      expect(await pushJobs(server())).toEqual([{ state: 'pending', attempts: 1, last_error: 'push-500' }]);
      // sendDueAt returns the mails sent so far, so a count still at one means the retry mailed
      // nothing.
      expect((await sendDueAt(server(), AN_HOUR_LATER)).filter(isReminder)).toHaveLength(1);
      expect(push.requests.map((request) => request.body)).toEqual([
        expect.objectContaining({ include_player_ids: [TOKEN] }),
        expect.objectContaining({ include_player_ids: [TOKEN] }),
      ]);
      // Success on the second attempt also clears the error kept from the first.
      expect(await pushJobs(server())).toEqual([{ state: 'sent', attempts: 2, last_error: null }]);
    });

    it('fails once, untried again, when the push service refuses the notice itself', async () => {
      await book(server());
      push.answerWith(400);
      await sendDueAt(server(), REMINDER_DUE);
      // At this same distance a 500 is retried, so the single request below shows that a 400 ends
      // the job for good.
      await sendDueAt(server(), AN_HOUR_LATER);
      expect(push.requests).toHaveLength(1);
      expect(await pushJobs(server())).toEqual([{ state: 'failed', attempts: 1, last_error: 'push-400' }]);
      const failures = server().log.filter((line) => line.includes('a push notice could not be sent'));
      expect(failures).toHaveLength(1);
      expect(failures[0]).toContain('push-400');
      expect(server().log.join('\n')).not.toContain(API_KEY);
    });
  });

  describe('without the push keys', () => {
    // The URL is not the fake service's, so an empty request list says little by itself. The job
    // row says more: it is dropped with no last_error, whereas a failed attempt would leave one.
    const server = useTestApp(dialect, { MAIL_POLL_MILLISECONDS: '60000', PUSH_API_URL: 'http://127.0.0.1:9/' });

    it('mails the reminder alone', async () => {
      await book(server());
      expect((await sendDueAt(server(), REMINDER_DUE)).filter(isReminder)).toHaveLength(1);
      expect(push.requests).toEqual([]);
      expect(await pushJobs(server())).toEqual([{ state: 'dropped', attempts: 1, last_error: null }]);
    });
  });
});
