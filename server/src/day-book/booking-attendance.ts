import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { HttpError } from '../transport/http-error.js';
import { readDayBooking, saveBookingDesk, type DayBooking } from './day-book.repository.js';
import type { Attendance } from './day-book.table.js';

/** Why the desk may not mark the booking so at `now`, in the salon's words; undefined when it may. */
function attendanceRefusal(state: string, startsAt: string, attendance: Attendance, now: Date): string | undefined {
  if (state !== 'confirmed') return 'Only a confirmed booking can be marked: this one is cancelled or not placed';
  if (attendance !== 'arrived' && Date.parse(startsAt) > now.getTime()) {
    return 'The booking’s time has not come yet: it can be marked done or a no-show once it has begun';
  }
  return undefined;
}

/** Marks a confirmed booking arrived, completed or a no-show; the answer is the booking before and after. */
export function markAttendance(
  database: SalonDatabase,
  bookingId: number,
  attendance: Attendance,
  now: Date,
): Promise<{ before: DayBooking; after: DayBooking }> {
  return writeTransaction(database, async (trx) => {
    const before = await readDayBooking(trx, bookingId);
    if (before === undefined) throw new HttpError(404, 'No such booking');
    const refusal = attendanceRefusal(before.state, before.startsAt, attendance, now);
    if (refusal !== undefined) throw new HttpError(409, refusal);
    await saveBookingDesk(trx, bookingId, { attendance });
    const after = await readDayBooking(trx, bookingId);
    if (after === undefined) throw new Error(`booking ${bookingId} vanished while it was marked`);
    return { before, after };
  });
}
