import type { DateTime } from 'luxon';
import type { NewBooking } from '../server/src/bookings/bookings.repository.js';

/** A confirmed cash booking of `chair` for the hour from `start`, as the busy days of the benchmarks are filled. */
export function hourBooking(start: DateTime, chair: number): NewBooking {
  return {
    customer_id: null,
    state: 'confirmed',
    starts_at: start.toUTC().toISO() ?? '',
    ends_at: start.plus({ hours: 1 }).toUTC().toISO() ?? '',
    local_date: start.toFormat('yyyy-MM-dd'),
    local_time: start.toFormat('HH:mm'),
    duration_minutes: 60,
    chair,
    hold_expires_at: null,
    payment_method: 'cash',
    payment_state: 'unpaid',
    lines: '[]',
    totals: '{}',
    created_at: start.toUTC().toISO() ?? '',
  };
}
