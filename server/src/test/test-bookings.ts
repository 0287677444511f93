import { DateTime } from 'luxon';
import type { BookedLine } from '../bookings/booked-lines.js';
import type { BookingFigures } from '../bookings/booking-figures.js';
import type { NewBooking } from '../bookings/bookings.repository.js';
import type { BookingState, PaymentState } from '../bookings/bookings.table.js';

/** Test helpers for anything that needs bookings already made. */

/** Monday 11 January 2027, 09:00 in London, which keeps winter time: the salon's clock shows UTC. */
export const MONDAY_NINE = DateTime.fromISO('2027-01-11T09:00:00Z');

export const SALON_ZONE = 'Europe/London';

/** A cut and two conditionings, £65.00: what every booking of these helpers books. */
export const BOOKED_LINES: BookedLine[] = [
  { service_id: 1, name: 'Cut and finish', unit_price: '40.00', qty: 1, total: '40.00' },
  { service_id: 2, name: 'Deep conditioning', unit_price: '12.50', qty: 2, total: '25.00' },
];

export const BOOKED_FIGURES: BookingFigures = {
  cart_total: '65.00',
  tax_label: '',
  tax_rate: '0',
  tax_value: '0.00',
  offer: null,
  offer_amount: '0.00',
  additional: '0.00',
  pay_amount: '65.00',
};

export interface BookingFields {
  readonly state?: BookingState;
  readonly paymentState?: PaymentState;
  readonly minutes?: number;
  readonly chair?: number;
}

/** An hour's booking of the customer's at `start`, on the first chair unless told: a cut and two conditionings, £65.00. */
export function bookingAt(
  customerId: number,
  start: DateTime,
  { state = 'confirmed', paymentState = 'unpaid', minutes = 60, chair = 1 }: BookingFields = {},
): NewBooking {
  const local = start.setZone(SALON_ZONE);
  return {
    customer_id: customerId,
    state,
    starts_at: start.toUTC().toISO() ?? '',
    ends_at: start.plus({ minutes }).toUTC().toISO() ?? '',
    local_date: local.toFormat('yyyy-MM-dd'),
    local_time: local.toFormat('HH:mm'),
    duration_minutes: minutes,
    chair,
    hold_expires_at: state === 'held' ? MONDAY_NINE.plus({ minutes: 15 }).toUTC().toISO() : null,
    payment_method: paymentState === 'paid' ? 'card' : 'cash',
    payment_state: paymentState,
    lines: JSON.stringify(BOOKED_LINES),
    totals: JSON.stringify(BOOKED_FIGURES),
    created_at: MONDAY_NINE.toUTC().toISO() ?? '',
  };
}

/** The calendar entries (.ics) attached to a mail as it travels, their base64 undone. */
export function mailedCalendars(mail: string): string[] {
  const parts = mail.matchAll(
    /Content-Type: text\/calendar[^]*?Content-Transfer-Encoding: base64\r?\n[^]*?\r?\n\r?\n([\w+/=\r\n]+)/g,
  );
  return [...parts].map(([, body]) => Buffer.from(body ?? '', 'base64').toString('utf8'));
}
