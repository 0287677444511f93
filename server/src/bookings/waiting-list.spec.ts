/*
 * Drives the waiting list through the endpoints, from joining a full day to being offered a freed
 * time by mail. `fullTuesday` sets the scene for each test: it stops the clock on Monday, loads a
 * salon with one chair and lets Amelia take the whole of Tuesday, so that Oliver has something to
 * wait for. The tests then free the time by a cancellation or by an unpaid hold running out, and
 * count the offers among the mails sent. A hold runs out by moving the faked clock, and the offer
 * shows once `outbox.deliverDue` has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSalon, MONDAY_MORNING, placedOrder, ROOT_TINT, TUESDAY, unpaidOrder } from '../test/booking.fixture.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { sentMails, signUp } from '../test/test-customers.js';
import { TEST_DIALECTS } from '../test/test-database.js';

const OLIVER_MOBILE = '07700900456';
/** How long a card booking is held for its payment, unless the server is told otherwise. */
const HOLD_MINUTES = 15;
/**
 * The `m` flag lets `^` match at the start of a line within the mail, as the subject is one header
 * among several lines.
 */
const isOffer = (mail: string) => /^Subject: A time has come free/m.test(mail);

describe.each(TEST_DIALECTS)('the waiting list on %s', (dialect) => {
  const server = useTestApp(dialect);
  // `fullTuesday` fakes the date, and without this reset the Monday clock would carry over into
  // whatever runs next.
  afterEach(() => vi.useRealTimers());

  /** A salon of one chair open 09:00 to 11:00 on Tuesday, Amelia's booking (or her hold) at 09:00 taking it all. */
  async function fullTuesday({ held = false } = {}) {
    // Only `Date` is faked. Real timers keep running, so the awaited requests and database work
    // can still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    const open = [{ opens: '09:00', closes: '11:00' }];
    await loadSalon(server(), {
      week: {
        ...{ Monday: [], Sunday: [] },
        Tuesday: open,
        Wednesday: open,
        Thursday: open,
        Friday: open,
        Saturday: open,
      },
    });
    const app = server().app;
    const amelia = await signUp(app);
    // Oliver needs a mobile number and an address of his own, and the tests find his offer by that
    // address in the `To:` line.
    const oliver = await signUp(app, OLIVER_MOBILE, { email: 'oliver@example.com', fullname: 'Oliver' });
    const order = held
      ? unpaidOrder(amelia.record.id, { deltime: '09:00' })
      : placedOrder(amelia.record.id, { deltime: '09:00' });
    const endpoint = held ? 'placemyorderunpaid' : 'placemyorder';
    const bookingId = Number((await postJson(app, endpoint, order, amelia.headers)).json().data);
    const day = await postJson(app, 'getdeltimebreak', { snddate: TUESDAY, services: [ROOT_TINT.id] });
    // Proves the day is full before a test goes on; with time left on Tuesday, the tests would not
    // be about a freed time at all.
    expect(day.json().data).toMatchObject({ status: 'Close', fully_booked: true });
    return { app, amelia, oliver, bookingId };
  }

  it('offers a time freed on the day to the customer waiting for it, once', async () => {
    const { app, amelia, oliver, bookingId } = await fullTuesday();
    const joined = await postJson(app, 'joinwaitlist', { date: TUESDAY, services: [ROOT_TINT.id] }, oliver.headers);
    // Joining twice for the same day and services gives back the first place's id, so the list
    // below holds one entry and not two.
    const again = await postJson(app, 'joinwaitlist', { date: TUESDAY, services: [ROOT_TINT.id] }, oliver.headers);
    expect(again.json().data).toBe(joined.json().data);
    const list = await postJson(app, 'getmywaitlist', {}, oliver.headers);
    expect(list.json().data).toEqual([
      { id: joined.json().data, date: TUESDAY, day_text: 'Tue 12 Jan 2027', services: 'Root Tint' },
    ]);

    await postJson(app, 'cancelbooking', { ordid: bookingId }, amelia.headers);
    const offers = (await sentMails(server())).filter(isOffer);
    expect(offers).toHaveLength(1);
    expect(offers[0]).toMatch(/^To: oliver@example\.com$/m);
    expect(offers[0]).toContain('Tue 12 Jan 2027 at 09:00');
    // The offer uses up the place, so Oliver is no longer on the list although he has not booked
    // the time.
    expect((await postJson(app, 'getmywaitlist', {}, oliver.headers)).json().data).toEqual([]);
  });

  it('offers the time of a hold that ran out unpaid, once, and none of a hold that was paid', async () => {
    const { app, oliver } = await fullTuesday({ held: true });
    await postJson(app, 'joinwaitlist', { date: TUESDAY, services: [ROOT_TINT.id] }, oliver.headers);
    // The hold is still running at this moment, so a delivery run must not offer its time yet.
    await server().app.outbox.deliverDue();
    expect((await sentMails(server())).filter(isOffer)).toEqual([]);

    // Moves the clock to 16 minutes after the hold was made, 16 × 60,000 = 960,000 ms, which is
    // one minute past its end.
    vi.setSystemTime(MONDAY_MORNING.getTime() + (HOLD_MINUTES + 1) * 60_000);
    await server().app.outbox.deliverDue();
    const offers = (await sentMails(server())).filter(isOffer);
    expect(offers).toHaveLength(1);
    expect(offers[0]).toMatch(/^To: oliver@example\.com$/m);
    expect(offers[0]).toContain('Tue 12 Jan 2027 at 09:00');
    // The offered time must also be bookable: 09:00 is back among the day's times once the hold
    // has run out.
    const day = await postJson(app, 'getdeltimebreak', { snddate: TUESDAY, services: [ROOT_TINT.id] });
    expect(day.json().data).toEqual(expect.arrayContaining([expect.objectContaining({ value: '09:00' })]));
  });

  it('offers nothing when a hold is paid before it runs out', async () => {
    const { app, amelia, oliver } = await fullTuesday({ held: true });
    await postJson(app, 'joinwaitlist', { date: TUESDAY, services: [ROOT_TINT.id] }, oliver.headers);
    // Amelia pays for the same 09:00 that she holds, so her own hold must not stand in the way of
    // the booking.
    const paid = placedOrder(amelia.record.id, { deltime: '09:00', payby: 'Card', pay_status: 'Paid' });
    expect((await postJson(app, 'placemyorder', paid, amelia.headers)).json().data).toEqual(expect.any(Number));
    vi.setSystemTime(MONDAY_MORNING.getTime() + (HOLD_MINUTES + 1) * 60_000);
    await server().app.outbox.deliverDue();
    expect((await sentMails(server())).filter(isOffer)).toEqual([]);
    // No time came free, so Oliver keeps his place for a later one.
    expect((await postJson(app, 'getmywaitlist', {}, oliver.headers)).json().data).toHaveLength(1);
  });

  it('lets the customer leave their place, and offers it nothing after', async () => {
    const { app, amelia, oliver, bookingId } = await fullTuesday();
    const joined = await postJson(app, 'joinwaitlist', { date: TUESDAY, services: [ROOT_TINT.id] }, oliver.headers);
    // Amelia is signed in but the place is Oliver's, so her request must leave it where it is; the
    // same id sent with his headers removes it.
    await postJson(app, 'leavewaitlist', { id: joined.json().data }, amelia.headers);
    expect((await postJson(app, 'getmywaitlist', {}, oliver.headers)).json().data).toHaveLength(1);
    await postJson(app, 'leavewaitlist', { id: joined.json().data }, oliver.headers);
    expect((await postJson(app, 'getmywaitlist', {}, oliver.headers)).json().data).toEqual([]);
    await postJson(app, 'cancelbooking', { ordid: bookingId }, amelia.headers);
    expect((await sentMails(server())).filter(isOffer)).toEqual([]);
  });

  // The clock stands on Monday 11 January 2027, so the 10th is the day before. Both cases are
  // answered with the id 0 in place of a new place's id, not with an error.
  it.each([
    ['a day that has passed', { date: '2027-01-10', services: [ROOT_TINT.id] }],
    ['a service the salon does not have', { date: TUESDAY, services: [999] }],
  ])('takes no place for %s', async (_case, body) => {
    const { app, oliver } = await fullTuesday();
    expect((await postJson(app, 'joinwaitlist', body, oliver.headers)).json()).toEqual({ data: 0 });
  });
});
