/*
 * Drives the day book over HTTP as owner, front desk and customer, on each test dialect, and
 * checks answers, stored rows, mails and audit entries. The clock stands at Monday 11 January
 * 2027, 09:00, so the Thursday most bookings use lies ahead. Apart from the check of missing
 * sessions, each test starts with openSalon, which loads the salon and signs both staff members
 * in. Where the API alone cannot bring about a state, such as an owed refund, the test writes it
 * to the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSalon, placedOrder } from '../test/booking.fixture.js';
import { insertBooking, readBooking } from '../bookings/bookings.repository.js';
import { bookingAt, mailedCalendars, MONDAY_NINE } from '../test/test-bookings.js';
import { customerHeaders, sentMails, signUp } from '../test/test-customers.js';
import { insertPayment, readPayment } from '../payments/payments.repository.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { addStaff, DESK_EMAIL, OWNER_EMAIL, signInAs, staffRequest, type StaffClient } from '../test/test-staff.js';

const THURSDAY = '2027-01-14';
/** Thursday 14 January 2027, 10:30 in London. */
const THURSDAY_HALF_TEN = MONDAY_NINE.plus({ days: 3, minutes: 90 });
/**
 * The service walk-ins ask for. A Root Tint takes 90 minutes, as the app booking below shows, so
 * one at 10:30 keeps its chair until 12:00.
 */
const ROOT_TINT = { id: 3, qty: 1 };
const NEW_CUSTOMER = { name: 'Walk In', mobile: '07700900555', email: 'walk.in@example.com' };

describe.each(TEST_DIALECTS)('the day book on %s', (dialect) => {
  const server = useTestApp(dialect);
  // Only Date is faked. Real timers go on running, so awaited requests and database calls can
  // still finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_NINE.toJSDate() }));
  afterEach(() => vi.useRealTimers());

  /** Two chairs, open Tuesday to Saturday 09:00 to 17:00; an owner and a front-desk member. */
  async function openSalon(): Promise<{ owner: StaffClient; desk: StaffClient }> {
    await loadSalon(server(), { chairs: 2, noticeMinutes: 0 });
    const { database, config } = server();
    await addStaff(database.db, config.passwordHashing, OWNER_EMAIL, 'owner');
    await addStaff(database.db, config.passwordHashing, DESK_EMAIL, 'staff');
    return { owner: await signInAs(server().app, OWNER_EMAIL), desk: await signInAs(server().app, DESK_EMAIL) };
  }

  // `fields` replaces whole top-level entries: a given customer takes the place of NEW_CUSTOMER
  // and is not merged with it. Without a chair the salon picks a free one.
  const walkIn = (client: StaffClient, fields: Record<string, unknown> = {}) =>
    client.request('POST', '/bookings', {
      customer: NEW_CUSTOMER,
      date: THURSDAY,
      time: '10:30',
      services: [ROOT_TINT],
      ...fields,
    });
  // Asks the endpoint the customer app uses, so blocks are checked by what customers are offered
  // and not by the desk's own view.
  const freeTimes = async () => {
    const { data } = (await postJson(server().app, 'getdeltimebreak', { snddate: THURSDAY })).json();
    return (data as { value: string }[]).map((slot) => slot.value);
  };
  /** The successful test-card payment of a booking, or with `deposit` of an appointment request; its id. */
  const paidBy = async (bookingId: number, { deposit = false } = {}) => {
    // An ordinary payment points at its booking through booking_id, a deposit through
    // used_by_booking_id, and the other column stays null. Cancelling has to find the payment
    // either way. The token hash contains the booking id, so two payments in one test differ.
    const payment = await insertPayment(server().database.db, {
      form_token_hash: `hash-${bookingId}`,
      purpose: deposit ? 'deposit' : 'booking',
      booking_id: deposit ? null : bookingId,
      used_by_booking_id: deposit ? bookingId : null,
      email: 'amelia.hart@example.com',
      amount: '65.00',
      currency: 'GBP',
      provider: 'test-card',
      provider_reference: null,
      state: 'succeeded',
      created_at: MONDAY_NINE.toUTC().toISO() ?? '',
      expires_at: MONDAY_NINE.plus({ minutes: 15 }).toUTC().toISO() ?? '',
    });
    return payment.id;
  };
  // The entries come newest first, so expected lists read backwards: a move made after two adds
  // stands in front of them.
  const auditActions = async (owner: StaffClient) =>
    ((await owner.request('GET', '/audit')).json().entries as { action: string }[]).map(({ action }) => action);

  // No booking, block or customer with id 1 is created here, and the bodies are empty. A 401
  // therefore shows that the session is checked before the body or the record.
  it('answers 401 without a session for every resource', async () => {
    for (const [method, url] of [
      ['GET', `/day?date=${THURSDAY}`],
      ['GET', `/week?from=${THURSDAY}`],
      ['POST', '/bookings'],
      ['PATCH', '/bookings/1'],
      ['POST', '/bookings/1/state'],
      ['POST', '/bookings/1/cancel'],
      ['POST', '/blocks'],
      ['DELETE', '/blocks/1'],
      ['GET', '/customers?q=a'],
      ['GET', '/customers/1'],
      ['POST', '/customers'],
      ['POST', '/customers/1/link'],
      ['GET', '/refunds'],
      ['POST', '/refunds/1/retry'],
      ['GET', '/failed-mails'],
      ['POST', '/failed-mails/1/retry'],
      ['GET', '/events'],
    ] as const) {
      const answer = await staffRequest(server().app, method, url, { body: method === 'GET' ? undefined : {} });
      // Method and URL are part of the comparison so that a failure names the route.
      expect([method, url, answer.statusCode]).toEqual([method, url, 401]);
    }
  });

  it('shows a booking made in the app on its day with the customer, services and payment', async () => {
    const { desk } = await openSalon();
    const amelia = await signUp(server().app);
    // Placed through the app's own endpoint, so no staff member is recorded and the day shows
    // madeBy as 'app'.
    const placed = await postJson(server().app, 'placemyorder', placedOrder(amelia.record.id), amelia.headers);
    const bookingId = placed.json().data as number;

    // 12 January 2027 is a Tuesday, an opening day, hence the single period from 09:00 to 17:00
    // and no closure.
    const day = (await desk.request('GET', '/day?date=2027-01-12')).json();

    expect(day).toMatchObject({ date: '2027-01-12', chairs: 2, slotMinutes: 30, closed: null });
    expect(day.periods).toEqual([{ opens: '09:00', closes: '17:00' }]);
    expect(day.bookings).toEqual([
      expect.objectContaining({
        id: bookingId,
        chair: 1,
        localTime: '10:30',
        minutes: 90,
        state: 'confirmed',
        customerName: 'Amelia Hart',
        customerMobile: '07700900123',
        services: ['1 × Root Tint'],
        amount: '52.00',
        paymentMethod: 'cash',
        paymentState: 'unpaid',
        madeBy: 'app',
      }),
    ]);
    // 30 February has the right form but is no date, so checking the pattern alone would let it
    // through.
    expect((await desk.request('GET', '/day?date=2027-02-30')).statusCode).toBe(400);
  });

  it('books a walk-in for a new customer, mails them, and refuses the chair once it is taken', async () => {
    const { owner, desk } = await openSalon();
    const answer = await walkIn(desk, { chair: 2 });
    expect(answer.statusCode).toBe(201);
    const booking = answer.json().booking;
    expect(booking).toMatchObject({ chair: 2, localTime: '10:30', customerName: 'Walk In', madeBy: 'salon' });
    // The search text is only the beginning of the number, which shows that part of a number is
    // enough.
    const customers = (await desk.request('GET', '/customers?q=0770090055')).json().customers;
    expect(customers).toEqual([expect.objectContaining({ name: 'Walk In', salonRecord: true, inApp: false })]);
    expect((await sentMails(server())).some((mail) => mail.includes('To: walk.in@example.com'))).toBe(true);

    // Chair 1 is free at this time, yet the answer is 409: a chair that was asked for is not
    // swapped for another.
    const taken = await walkIn(desk, { chair: 2, customer: { name: 'Other', mobile: '07700900554' } });
    expect(taken.statusCode).toBe(409);
    expect(taken.json().error).toMatch(/No chair is free/);
    // Chair 2 is busy from 10:30 to 12:00, so a booking at 11:00 without a chosen chair gets chair
    // 1.
    const other = await walkIn(desk, { customer: { name: 'Second', mobile: '07700900556' }, time: '11:00' });
    expect(other.json().booking).toMatchObject({ chair: 1 });
    // Now both chairs are busy at 11:00, and there is nothing left to pick.
    const full = await walkIn(desk, { customer: { name: 'Third', mobile: '07700900557' }, time: '11:00' });
    expect(full.statusCode).toBe(409);
    // The customer sent along with a refused booking must not remain, or each failed attempt would
    // leave a record behind.
    expect((await desk.request('GET', '/customers?q=Third')).json().customers).toEqual([]);
    // Two of the four attempts succeeded, and only those are in the audit.
    expect(await auditActions(owner)).toEqual(['booking.add', 'booking.add']);
  });

  // A well-formed request for a time or chair that cannot be had gets 409, a malformed one 400.
  // 10:15 is off the 30-minute grid, 18:00 is after closing, and 11 January is a Monday, when the
  // salon is closed. Chair 3 of two is a 409 here, whereas a block on it is a 400.
  it.each([
    [{ time: '10:15' }, 409],
    [{ time: '18:00' }, 409],
    [{ date: '2027-01-11' }, 409],
    [{ time: 'soon' }, 400],
    [{ services: [] }, 400],
    [{ customer: { name: 'No Number', mobile: '123' } }, 400],
    [{ chair: 3 }, 409],
  ])('refuses a walk-in with %j', async (fields, status) => {
    const { desk } = await openSalon();
    expect((await walkIn(desk, fields)).statusCode).toBe(status);
  });

  it('moves a booking to another time and chair, mails the new time, and refuses a taken chair', async () => {
    const { owner, desk } = await openSalon();
    const amelia = await signUp(server().app);
    // The two do not overlap: one runs from 10:30 to 12:00, the other from 13:00 to 14:30.
    const first = (await walkIn(desk, { customer: { id: amelia.record.id } })).json().booking;
    const second = (await walkIn(desk, { time: '13:00' })).json().booking;

    // This succeeds only while the second booking, also at 13:00, is on chair 1.
    const moved = await desk.request('PATCH', `/bookings/${first.id}`, { time: '13:00', chair: 2 });
    expect(moved.statusCode).toBe(200);
    expect(moved.json().booking).toMatchObject({ localTime: '13:00', chair: 2 });
    // Only the chair is sent, so the booking keeps 13:00, where the first booking has just taken
    // chair 2.
    const refused = await desk.request('PATCH', `/bookings/${second.id}`, { chair: 2 });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().error).toMatch(/No chair is free/);

    const mine = (await postJson(server().app, 'getmyorders', amelia.record.id, amelia.headers)).json().data;
    expect(JSON.stringify(mine)).toContain('13:00');
    const calendars = (await sentMails(server()))
      .filter((mail) => mail.includes('Moved: your booking'))
      .flatMap(mailedCalendars);
    // Exactly one calendar is expected, as the refused move must send nothing. The UID stays that
    // of the booking and the sequence rises to 1, by which a calendar knows to replace its entry.
    // [^]* matches across line breaks.
    expect(calendars).toEqual([expect.stringMatching(new RegExp(`UID:booking-${first.id}@[^]*SEQUENCE:1`))]);
    expect(await auditActions(owner)).toEqual(['booking.move', 'booking.add', 'booking.add']);

    const { db } = server().database;
    const { starts_at } = await db
      .selectFrom('bookings')
      .select('starts_at')
      .where('id', '=', first.id)
      .executeTakeFirstOrThrow();
    // Only pending jobs are read, so a reminder left over from the old time would show up as a
    // second entry.
    const reminders = await db
      .selectFrom('jobs')
      .select('due_at')
      .where('topic', '=', `booking-reminder:${first.id}`)
      .where('kind', '=', 'booking-reminder')
      .where('state', '=', 'pending')
      .execute();
    // The reminder is due 24 hours before the new start: for Thursday 13:00 that is Wednesday
    // 13:00. Both sides are parsed, so a difference in how the instants are written does not
    // matter.
    expect(reminders.map((job) => Date.parse(job.due_at))).toEqual([Date.parse(starts_at) - 24 * 60 * 60 * 1000]);
  });

  it('marks arrival at once, and completed or a no-show only once the booking has begun', async () => {
    const { desk } = await openSalon();
    const { booking } = (await walkIn(desk)).json();
    const mark = (state: string) => desk.request('POST', `/bookings/${booking.id}/state`, { state });
    expect((await mark('arrived')).json().booking).toMatchObject({ attendance: 'arrived' });
    // It is still Monday, three days before the booking begins.
    expect((await mark('no-show')).statusCode).toBe(409);
    // Thursday 10:35, five minutes into the booking.
    vi.setSystemTime(THURSDAY_HALF_TEN.plus({ minutes: 5 }).toJSDate());
    // Signs in again because the clock has jumped three days past the first session's start.
    const later = await signInAs(server().app, DESK_EMAIL);
    const markLater = (state: string) => later.request('POST', `/bookings/${booking.id}/state`, { state });
    expect((await markLater('completed')).json().booking).toMatchObject({ attendance: 'completed' });
    expect((await markLater('done')).statusCode).toBe(400);
  });

  it('cancels a paid booking with its refund once, when two staff cancel at the same time', async () => {
    const { owner, desk } = await openSalon();
    const amelia = await signUp(server().app);
    // Inserted directly as paid, with its payment added below, so the test needs no checkout.
    const bookingId = await insertBooking(
      server().database.db,
      bookingAt(Number(amelia.record.id), THURSDAY_HALF_TEN, { paymentState: 'paid' }),
    );
    const paymentId = await paidBy(bookingId);
    const cancel = (client: StaffClient) =>
      client.request('POST', `/bookings/${bookingId}/cancel`, { reason: 'Stylist ill', refund: true });

    // Both requests are under way together and either may win. The statuses are therefore sorted,
    // and the successful answer is looked up by its status.
    const answers = await Promise.all([cancel(owner), cancel(desk)]);

    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect(answers.find((answer) => answer.statusCode === 200)?.json()).toMatchObject({
      booking: { state: 'cancelled', cancelReason: 'Stylist ill' },
      refunded: true,
    });
    expect((await readPayment(server().database.db, paymentId))?.refundedAt).not.toBeNull();
    expect((await readBooking(server().database.db, bookingId))?.state).toBe('cancelled');
    // Nothing is left owing, so the refund was settled by the cancellation and does not wait for a
    // retry.
    expect((await owner.request('GET', '/refunds')).json().refunds).toEqual([]);
    // The losing request must have no effects of its own: one mail here and one audit entry below.
    const cancellations = (await sentMails(server())).filter((mail) => mail.includes('Cancelled: your booking'));
    expect(cancellations).toHaveLength(1);
    expect(await auditActions(owner)).toEqual(['booking.cancel']);
  });

  it('shows an appointment request under its number and cancels it with its deposit refunded once', async () => {
    const { owner, desk } = await openSalon();
    // A salon record with the same number as the request. The booking itself has no customer, so
    // the customer's page can find it only through its contact number.
    const known = (await desk.request('POST', '/customers', { name: 'Amelia Hart', mobile: '07700900123' })).json();
    // The later fields override those of bookingAt: its customer id of 0 is replaced by null, and
    // the contact fields say whom to reach.
    const bookingId = await insertBooking(server().database.db, {
      ...bookingAt(0, THURSDAY_HALF_TEN, { paymentState: 'paid' }),
      customer_id: null,
      kind: 'appointment',
      lines: '[]',
      contact_name: 'Amelia Hart',
      contact_email: 'amelia.hart@example.com',
      contact_mobile: '07700900123',
    });
    const paymentId = await paidBy(bookingId, { deposit: true });
    const details = (await desk.request('GET', `/customers/${known.customer.id}`)).json();
    expect(details.bookings).toEqual([
      expect.objectContaining({ id: bookingId, kind: 'appointment', customerId: null }),
    ]);
    const cancel = (client: StaffClient) =>
      client.request('POST', `/bookings/${bookingId}/cancel`, { reason: 'Stylist ill', refund: true });

    const answers = await Promise.all([cancel(owner), cancel(desk)]);

    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect(answers.find((answer) => answer.statusCode === 200)?.json()).toMatchObject({
      booking: { state: 'cancelled', kind: 'appointment' },
      refunded: true,
    });
    expect((await readPayment(server().database.db, paymentId))?.refundedAt).not.toBeNull();
    expect((await owner.request('GET', '/refunds')).json().refunds).toEqual([]);
    const mails = await sentMails(server());
    // Without a customer the mail goes to the contact address of the request, and once only
    // although two staff cancelled.
    expect(
      mails.filter((mail) => mail.includes('To: amelia.hart@example.com') && mail.includes('Cancelled')),
    ).toHaveLength(1);
  });

  it('keeps a paid booking’s payment when told not to refund, and lists an owed refund until it is retried', async () => {
    const { owner } = await openSalon();
    const amelia = await signUp(server().app);
    // Two paid bookings for one customer, at 10:30 and 12:30. The first is cancelled with its
    // payment kept, the second is made to owe a refund.
    const kept = await insertBooking(
      server().database.db,
      bookingAt(Number(amelia.record.id), THURSDAY_HALF_TEN, { paymentState: 'paid' }),
    );
    const owed = await insertBooking(
      server().database.db,
      bookingAt(Number(amelia.record.id), THURSDAY_HALF_TEN.plus({ hours: 2 }), { paymentState: 'paid' }),
    );
    for (const bookingId of [kept, owed]) await paidBy(bookingId);
    const keep = await owner.request('POST', `/bookings/${kept}/cancel`, { reason: 'Asked to', refund: false });
    expect(keep.json()).toMatchObject({ refunded: false });
    // Writes the state of a cancellation whose refund has not gone through: cancelled, with
    // refund_due_at set.
    await server()
      .database.db.updateTable('bookings')
      .set({ state: 'cancelled', refund_due_at: MONDAY_NINE.toISO() })
      .where('id', '=', owed)
      .execute();

    // Only the second booking is listed. The first is cancelled and paid too, but nobody owes its
    // refund.
    expect((await owner.request('GET', '/refunds')).json().refunds).toEqual([
      expect.objectContaining({ bookingId: owed, amount: '65.00', customerName: 'Amelia Hart' }),
    ]);
    expect((await owner.request('POST', `/refunds/${owed}/retry`)).json()).toEqual({ refunded: true });
    expect((await owner.request('GET', '/refunds')).json().refunds).toEqual([]);
    // After a successful retry nothing is owed, so asking again is a conflict and not a second
    // refund.
    expect((await owner.request('POST', `/refunds/${owed}/retry`)).statusCode).toBe(409);
  });

  it('blocks a time on every chair so the app no longer offers it, until the block is removed', async () => {
    const { owner, desk } = await openSalon();
    // Shows that noon was on offer before, so that its absence later is due to the block.
    expect(await freeTimes()).toContain('12:00');
    const added = await desk.request('POST', '/blocks', {
      date: THURSDAY,
      from: '12:00',
      to: '13:00',
      chair: null,
      reason: 'Team lunch',
    });
    expect(added.statusCode).toBe(201);
    const times = await freeTimes();
    // 12:00 and 12:30 begin inside the block. 13:00 is offered again because the end of a block is
    // not part of it.
    expect(times).not.toContain('12:00');
    expect(times).not.toContain('12:30');
    expect(times).toContain('13:00');
    // 11:30 is before the block, but 90 minutes would run until 13:00 and overlap it.
    expect((await walkIn(desk, { time: '11:30' })).statusCode).toBe(409);
    const day = (await desk.request('GET', `/day?date=${THURSDAY}`)).json();
    expect(day.blocks).toEqual([expect.objectContaining({ chair: null, reason: 'Team lunch' })]);

    const blockId = added.json().block.id as number;
    expect((await desk.request('DELETE', `/blocks/${blockId}`)).statusCode).toBe(200);
    expect(await freeTimes()).toContain('12:00');
    // The block is already gone, so a second removal is a 404 and adds no audit entry.
    expect((await desk.request('DELETE', `/blocks/${blockId}`)).statusCode).toBe(404);
    expect(await auditActions(owner)).toEqual(['block.remove', 'block.add']);
  });

  // An end before the start, a time without minutes, and a chair beyond the salon's two.
  it.each([
    [{ from: '13:00', to: '12:00' }, 400],
    [{ from: '12', to: '13:00' }, 400],
    [{ chair: 3 }, 400],
  ])('refuses a block of %j', async (fields, status) => {
    const { desk } = await openSalon();
    const block = { date: THURSDAY, from: '12:00', to: '13:00', chair: 1, reason: '', ...fields };
    expect((await desk.request('POST', '/blocks', block)).statusCode).toBe(status);
  });

  it('registers, finds and reads customers, and links a record only once its number has an app account', async () => {
    const { desk } = await openSalon();
    // The number is sent with spaces and stored without them, which is why the same number typed
    // without spaces is a duplicate below.
    const added = await desk.request('POST', '/customers', { name: 'Oliver Grant', mobile: '07700 900 888' });
    expect(added.statusCode).toBe(201);
    const { customer } = added.json();
    expect(customer).toMatchObject({ mobile: '07700900888', salonRecord: true });
    expect((await desk.request('POST', '/customers', { name: 'Again', mobile: '07700900888' })).statusCode).toBe(409);
    expect((await desk.request('POST', '/customers', { name: '', mobile: '07700900889' })).statusCode).toBe(400);
    // Finds by name whatever the case, and by part of the number. A percent sign has to be taken
    // literally: as a wildcard it would match the customer and return 1 instead of 0.
    for (const q of ['oliver', '900888', '%']) {
      const found = (await desk.request('GET', `/customers?q=${encodeURIComponent(q)}`)).json().customers;
      expect([q, found.length]).toEqual([q, q === '%' ? 0 : 1]);
    }
    const details = (await desk.request('GET', `/customers/${customer.id}`)).json();
    expect(details).toEqual({ customer, bookings: [] });
    // No app account has this number yet, so there is nothing to link the record to.
    expect((await desk.request('POST', `/customers/${customer.id}/link`)).statusCode).toBe(409);
    expect((await desk.request('GET', '/customers/999')).statusCode).toBe(404);
  });

  it("links the salon's record of a number to the account that signed up for it without the salon's e-mail", async () => {
    const { desk } = await openSalon();
    const record = (await desk.request('POST', '/customers', { name: 'Oliver Grant', mobile: '07700900888' })).json();
    // Gives the salon's record a booking, so the day view can be checked while the record waits to
    // be linked.
    await walkIn(desk, { customer: { id: record.customer.id } });
    const account = await signUp(server().app, '07700900888', { fullname: 'Oliver G' });
    // Signing up with the number alone does not take over the record; a second customer comes into
    // being. The app gives ids as text, hence the conversions.
    expect(account.record.id).not.toBe(String(record.customer.id));
    // Both customers appear under the one number and both are marked, so staff can spot the pair
    // from either side.
    const waiting = (await desk.request('GET', '/customers?q=900888')).json().customers;
    expect(waiting).toEqual([
      expect.objectContaining({ id: Number(account.record.id), mobile: '07700900888', waitingToLink: true }),
      expect.objectContaining({ id: record.customer.id, mobile: '07700900888', waitingToLink: true }),
    ]);
    // The booking still belongs to the salon's record, and its number is shown even though the
    // account now has it.
    const [booked] = (await desk.request('GET', `/day?date=${THURSDAY}`)).json().bookings;
    expect(booked).toMatchObject({ customerMobile: '07700900888', customerWaitingToLink: true });
    // The link is asked for on the salon's record but answers with the account, which is the one
    // that remains. The record then gives 404, and the account has nothing left to link.
    const linked = await desk.request('POST', `/customers/${record.customer.id}/link`);
    expect(linked.statusCode).toBe(200);
    expect(linked.json().customer).toMatchObject({
      id: Number(account.record.id),
      mobile: '07700900888',
      waitingToLink: false,
    });
    expect((await desk.request('GET', `/customers/${record.customer.id}`)).statusCode).toBe(404);
    expect((await desk.request('POST', `/customers/${account.record.id}/link`)).statusCode).toBe(409);
  });

  it('lists the mails that failed for all staff, and lets an owner send one again', async () => {
    const { owner, desk } = await openSalon();
    const amelia = await signUp(server().app);
    const placed = await postJson(server().app, 'placemyorder', placedOrder(amelia.record.id), amelia.headers);
    const { db } = server().database;
    // Takes the oldest job, which the check of bookingId below ties to the order just placed.
    const [failed] = await db.selectFrom('jobs').select('id').orderBy('id').execute();
    if (failed === undefined) throw new Error('no mail was queued');
    // Writes the failed state directly, so the test need not wait through ten attempts.
    await db
      .updateTable('jobs')
      .set({ state: 'failed', attempts: 10, last_error: 'ECONNREFUSED', finished_at: MONDAY_NINE.toISO() })
      .where('id', '=', failed.id)
      .execute();

    expect((await desk.request('GET', '/failed-mails')).json().mails).toEqual([
      expect.objectContaining({
        id: failed.id,
        bookingId: placed.json().data,
        attempts: 10,
        lastError: 'ECONNREFUSED',
      }),
    ]);
    // The front desk may read the list but not send again; that is kept for owners.
    expect((await desk.request('POST', `/failed-mails/${failed.id}/retry`)).statusCode).toBe(403);
    expect((await owner.request('POST', `/failed-mails/${failed.id}/retry`)).statusCode).toBe(200);
    const retried = await db.selectFrom('jobs').select(['state', 'attempts']).where('id', '=', failed.id).execute();
    // The attempts start again from 0, so the earlier failures do not count against the new try.
    expect(retried).toEqual([{ state: 'pending', attempts: 0 }]);
    expect((await owner.request('GET', '/failed-mails')).json().mails).toEqual([]);
    // The job is pending now, and only a failed one can be retried. Neither this request nor the
    // desk's refused one adds to the audit.
    expect((await owner.request('POST', `/failed-mails/${failed.id}/retry`)).statusCode).toBe(409);
    expect(await auditActions(owner)).toEqual(['mail.retry']);
    // The API description has to contain these routes too, with the id as a path parameter.
    const { paths } = (await owner.request('GET', '/openapi.json')).json();
    expect(Object.keys(paths)).toEqual(
      expect.arrayContaining(['/admin/api/failed-mails', '/admin/api/failed-mails/{id}/retry']),
    );
  });

  it('never takes a customer token for staff', async () => {
    await openSalon();
    const amelia = await signUp(server().app);
    // The token is a valid one from a customer's sign-up. The answer is 401, as with no session,
    // and not the 403 a staff member without the right gets.
    const answer = await staffRequest(server().app, 'GET', `/day?date=${THURSDAY}`, {
      headers: customerHeaders(amelia.accessToken),
    });
    expect(answer.statusCode).toBe(401);
  });
});
