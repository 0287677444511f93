// The booking benchmarks' salon: open 06:00 to 22:00 every day, each booking a 5-minute slot of its own.
import { DateTime } from 'luxon';
import { WEEKDAY_NAMES } from '../server/src/availability/booking-rules.js';
import { SETTINGS } from '../server/src/test/booking.fixture.js';
import { CATALOGUE_FIXTURE } from '../server/src/test/catalogue.fixture.js';

export const ZONE = 'Europe/London';
/** "Fringe Trim" (1) lasts no time of its own, so it takes one slot; 8.00, VAT 1.60 and 1.00 more. */
export const LINE = { id: 1, qty: 1 };
export const TO_PAY = '10.60';
/** Short slots, so that the two years ahead hold the bookings of the longest benchmark. */
const SLOT_MINUTES = 5;
const OPENS = 6 * 60;
const SLOTS_A_DAY = (16 * 60) / SLOT_MINUTES;

const OPEN_ALL_DAY = Object.fromEntries(WEEKDAY_NAMES.map((day) => [day, [{ opens: '06:00', closes: '22:00' }]]));

/** The benchmarks' salon to import: one chair open 06:00 to 22:00 every day for two years, on the tests' catalogue. */
export const BENCH_SALON = {
  ...CATALOGUE_FIXTURE,
  settings: SETTINGS,
  bookingRules: {
    chairs: 1,
    slotMinutes: SLOT_MINUTES,
    noticeMinutes: 0,
    horizonDays: 730,
    week: OPEN_ALL_DAY,
    closedDates: [],
  },
};

/** The n-th booking's time: a slot of its own, from tomorrow on. */
export function slotOf(n: number) {
  const day = DateTime.now()
    .setZone(ZONE)
    .startOf('day')
    .plus({ days: 1 + Math.floor(n / SLOTS_A_DAY) });
  const minute = OPENS + (n % SLOTS_A_DAY) * SLOT_MINUTES;
  return { day, time: `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}` };
}
