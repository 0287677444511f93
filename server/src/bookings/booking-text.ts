/*
 * Turns stored booking values into the English wording customers read, such as "Tue 12 Jan 2027 at
 * 10:30, 1 hour 30 minutes". The functions keep no state and read no clock, so the same booking
 * gives the same text wherever it is shown. The day and duration texts stand alone and are also
 * joined into the one-line summary of a booking.
 */
import { moneyText } from '../shared/money-text.js';
import type { CouponTerms } from '../offers/coupon-rules.js';
import type { BookingFigures } from './booking-figures.js';
import type { StoredBooking } from './bookings.repository.js';

/**
 * UTC here pairs with the "Z" in dayText: the day is read and written in one zone, so the server's
 * own zone cannot shift it to a neighbouring date.
 */
const dayParts = new Intl.DateTimeFormat('en-GB', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "Tue 12 Jan 2027", as a customer reads a salon-local day "2027-01-12". */
export function dayText(localDate: string): string {
  // Taking the parts singly leaves out the locale's own punctuation. A text that is no date throws
  // a RangeError here.
  const parts = dayParts.formatToParts(new Date(`${localDate}T00:00:00Z`));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((found) => found.type === type)?.value ?? '';
  return `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
}

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** "1 hour 30 minutes", "45 minutes", "2 hours". */
export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  // Zero parts are dropped, except that 0 minutes still reads "0 minutes": 90 gives both parts,
  // 120 only "2 hours".
  return [hours > 0 ? counted(hours, 'hour') : '', rest > 0 || hours === 0 ? counted(rest, 'minute') : '']
    .filter((part) => part !== '')
    .join(' ');
}

/** "Tue 12 Jan 2027 at 10:30, 1 hour 30 minutes". */
export function whenText(booking: StoredBooking): string {
  return `${dayText(booking.localDate)} at ${booking.localTime}, ${durationText(booking.minutes)}`;
}

/** The offer row's wording: "FIRST10: 10% off", "FLAT5: £5.00 off". */
export function offerText(offer: CouponTerms, currency: string): string {
  const off = offer.type === 'Flat' ? moneyText(offer.value, currency) : `${offer.value}%`;
  return `${offer.code}: ${off} off`;
}

/** The tax row's wording: "VAT (20%)". */
export function taxText(figures: BookingFigures): string {
  return `${figures.tax_label} (${figures.tax_rate}%)`;
}
