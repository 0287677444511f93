/*
 * Tests the outbox from queued job to final state on each database dialect, once against an SMTP
 * server that refuses at first and once against an address where no delivery succeeds. Both fake
 * only `Date` and let it run on, so due times can be reached while real timers and sockets keep
 * working. The first lets the app deliver by itself; the second calls `deliverDue` by hand and
 * moves the clock from one due time to the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSalon, MONDAY_MORNING, placedOrder } from '../test/booking.fixture.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { signUp } from '../test/test-customers.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { startTestSmtp, type TestSmtp } from '../test/test-smtp.js';
import { listFailedJobs, queueMail } from './jobs.repository.js';
import { WRITTEN_MAIL } from './written-mail.js';

/**
 * Repeats the check until it holds, and fails the test after 15 seconds.
 */
const waitFor = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 15_000 });

describe.each(TEST_DIALECTS)('mail through a real SMTP server on %s', (dialect) => {
  let smtp: TestSmtp;
  // Short waits let two refusals and their retries fit well within the limit of `waitFor`.
  const env: Record<string, string> = { MAIL_RETRY_SECONDS: '1', MAIL_POLL_MILLISECONDS: '50' };
  beforeAll(async () => {
    // The salon's server turns the first two deliveries away.
    smtp = await startTestSmtp({ refuse: 2 });
    // The address is known only once the server is up, so it is added to the same object that
    // `useTestApp` receives.
    env['SMTP_URL'] = smtp.url;
  });
  afterAll(() => smtp.close());
  const server = useTestApp(dialect, env);
  afterEach(() => vi.useRealTimers());

  it('answers the booking at once and delivers its confirmation once the server takes it, exactly once', async () => {
    // The clock has to advance: with a frozen date a retry due a second later would never become
    // due.
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING, shouldAdvanceTime: true });
    await loadSalon(server());
    const amelia = await signUp(server().app);
    const answer = await postJson(server().app, 'placemyorder', placedOrder(amelia.record.id), amelia.headers);
    expect(answer.json()).toEqual({ data: expect.any(Number) });
    // Nothing has been accepted when the answer arrives, so the booking does not wait for its
    // mail.
    expect(smtp.accepted).toEqual([]);

    await waitFor(() => smtp.accepted.length > 0);
    // One more round after the success would show a second copy if the sent job could be claimed
    // again.
    await server().app.outbox.deliverDue();
    // Two deliveries refused and one accepted.
    expect(smtp.deliveries()).toBe(3);
    expect(smtp.accepted).toEqual([
      {
        messageId: expect.stringMatching(/^<job-\d+@localhost>$/),
        to: amelia.record.email,
        subject: expect.stringMatching(/^Your booking at Orlix Salon: Tue 12 Jan 2027 at 10:30/),
      },
    ]);
    const jobs = await server().database.db.selectFrom('jobs').select(['kind', 'state', 'attempts']).execute();
    // `attempts` counts claims, so the refused tries are included. Other jobs may stand beside the
    // confirmation, hence `arrayContaining`.
    expect(jobs).toEqual(expect.arrayContaining([{ kind: 'booking-confirmation', state: 'sent', attempts: 3 }]));
  });
});

describe.each(TEST_DIALECTS)('a mail that never goes on %s', (dialect) => {
  const server = useTestApp(dialect, { SMTP_URL: 'smtp://127.0.0.1:1', LOG_LEVEL: 'error' });

  it('is tried ten times with growing waits, then marked failed, logged once and listed for the salon', async () => {
    const { app, database, log } = server();
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING, shouldAdvanceTime: true });
    try {
      await queueMail(database.db, WRITTEN_MAIL, { to: 'amelia.hart@example.com', subject: 'A mail', text: 'Hi' });
      const waits: number[] = [];
      for (let tries = 1; tries <= 10; tries += 1) {
        await app.outbox.deliverDue();
        const [job] = await database.db.selectFrom('jobs').select(['due_at', 'attempts', 'state']).execute();
        expect(job?.attempts).toBe(tries);
        if (job?.state === 'pending') {
          // The wait is measured before the clock jumps to `due_at`; a job is claimable from that
          // very moment, so the next round takes it.
          waits.push(Date.parse(job.due_at) - Date.now());
          vi.setSystemTime(Date.parse(job.due_at));
        }
      }
      // Ten tries have nine waits between them, as the tenth ends in `failed` and sets no new due
      // time.
      expect(waits).toHaveLength(9);
      expect(waits.every((wait, index) => index === 0 || wait > (waits[index - 1] ?? 0))).toBe(true);
      // Milliseconds to hours: all waits together must come to between 18 and 30 hours.
      const total = waits.reduce((sum, wait) => sum + wait, 0) / 3_600_000;
      expect(total).toBeGreaterThan(18);
      expect(total).toBeLessThan(30);
      // A failed job is no longer pending, so this extra round must leave its attempts at 10 and
      // add no second log line.
      await app.outbox.deliverDue();
      expect(await listFailedJobs(database.db)).toEqual([
        expect.objectContaining({ kind: 'written-mail', attempts: 10, lastError: 'ESOCKET' }),
      ]);
      const failures = log.filter((line) => line.includes('a mail could not be sent after all its tries'));
      expect(failures).toHaveLength(1);
    } finally {
      // This suite has no `afterEach` for the clock, so it is restored here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});
