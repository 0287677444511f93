/*
 * Checks the calendar entry by a round trip: a stored booking is built from London wall-clock
 * values, turned into .ics text by bookingCalendar, and read back with node-ical. Start, end and
 * length are compared with the salon's clock on both sides of a clock change. A second test
 * follows one booking through a move and a cancellation to see that its identity holds while its
 * sequence rises.
 */
import { DateTime } from 'luxon';
import ical, { type VEvent } from 'node-ical';
import { describe, expect, it } from 'vitest';
import { bookingCalendar } from './booking-calendar.js';
import type { StoredBooking } from './bookings.repository.js';

const ZONE = 'Europe/London';
const PLACE = { name: 'Orlix Salon', address: '12 Rosebery Avenue, London', phone: '', email: '' };

/**
 * The start is read on London's clock and stored as a UTC instant, and the end is that instant
 * plus elapsed minutes. So 10:30 on 6 July is stored as 09:30 UTC.
 */
function booking(localDate: string, localTime: string, minutes: number, moves = 0): StoredBooking {
  const start = DateTime.fromISO(`${localDate}T${localTime}`, { zone: ZONE });
  return {
    id: 7,
    customerId: 1,
    kind: 'booking',
    state: 'confirmed',
    startsAt: start.toUTC().toISO() ?? '',
    endsAt: start.plus({ minutes }).toUTC().toISO() ?? '',
    localDate,
    localTime,
    minutes,
    chair: 1,
    holdExpiresAt: null,
    paymentMethod: 'cash',
    paymentState: 'unpaid',
    lines: [{ service_id: 3, name: 'Root Tint', unit_price: '42.50', qty: 1, total: '42.50' }],
    figures: {
      cart_total: '42.50',
      tax_label: '',
      tax_rate: '0',
      tax_value: '0.00',
      offer: null,
      offer_amount: '0.00',
      additional: '0.00',
      pay_amount: '42.50',
    },
    note: null,
    contact: null,
    createdAt: '2027-01-11T08:00:00.000Z',
    refundDueAt: null,
    moves,
  };
}

const parsedEvent = (text: string) =>
  Object.values(ical.sync.parseICS(text)).find((entry): entry is VEvent => entry?.type === 'VEVENT');

describe('bookingCalendar', () => {
  // In March, 23:30 plus 180 minutes is 02:30 UTC, which the clock shows as 03:30. In October,
  // 00:30 summer time plus 120 minutes shows as 01:30.
  it.each([
    ['in winter time', '2027-01-12', '10:30', 90, '2027-01-12T12:00'],
    ['in summer time', '2027-07-06', '10:30', 45, '2027-07-06T11:15'],
    ['across the hour lost in March', '2027-03-27', '23:30', 180, '2027-03-28T03:30'],
    ['across the hour gained in October', '2027-10-31', '00:30', 120, '2027-10-31T01:30'],
  ])('starts at the salon-local time and lasts the booking, %s', (_case, date, time, minutes, localEnd) => {
    const event = parsedEvent(bookingCalendar(booking(date, time, minutes), PLACE, 'salon.example'));
    // A missing event gives an invalid date, so the comparisons below fail instead of the
    // conversion throwing.
    const start = DateTime.fromJSDate(event?.start ?? new Date(NaN)).setZone(ZONE);
    const end = DateTime.fromJSDate(event?.end ?? new Date(NaN)).setZone(ZONE);
    expect(start.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(`${date}T${time}`);
    expect(end.diff(start, 'minutes').minutes).toBe(minutes);
    expect(end.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(localEnd);
  });

  it('keeps one UID per booking and counts its moves and cancellation in SEQUENCE, so that a calendar updates its entry', () => {
    const first = parsedEvent(bookingCalendar(booking('2027-01-12', '10:30', 90), PLACE, 'salon.example'));
    const moved = booking('2027-01-13', '14:00', 90, 2);
    const movedEvent = parsedEvent(bookingCalendar(moved, PLACE, 'salon.example'));
    const cancelled = parsedEvent(bookingCalendar({ ...moved, state: 'cancelled' }, PLACE, 'salon.example'));
    expect(first?.uid).toBe('booking-7@salon.example');
    expect([movedEvent?.uid, cancelled?.uid]).toEqual([first?.uid, first?.uid]);
    // Two moves give SEQUENCE 2, and the cancellation adds one more to make 3.
    expect([first, movedEvent, cancelled].map((event) => Number(event?.sequence))).toEqual([0, 2, 3]);
    expect(first).toMatchObject({ summary: 'Orlix Salon: Root Tint', location: PLACE.address });
  });
});
