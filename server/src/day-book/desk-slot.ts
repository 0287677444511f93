import { placedSlot, type OrderSlot } from '../bookings/order-slot.js';
import { HttpError } from '../transport/http-error.js';

/** The day ("2027-01-12") and time ("10:30") the desk asks for, on the salon's clock; 400 when either is no such thing. */
export function parseDeskSlot(date: string, time: string, zone: string): OrderSlot {
  const slot = placedSlot({ deldt: date, deltime: time }, zone);
  if (slot === undefined) throw new HttpError(400, 'Please give a date as YYYY-MM-DD and a time as HH:MM');
  return slot;
}
