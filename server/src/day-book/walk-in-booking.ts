import { DateTime } from 'luxon';
import type { OrderLine } from '@orlix/contract';
import { placeBooking, type Placement } from '../bookings/booking-placement.js';
import { MOBILE_PATTERN } from '../shared/mobile-number.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { saveBookingDesk } from './day-book.repository.js';
import {
  deleteUnbookedCustomer,
  findDeskCustomerByMobile,
  readDeskCustomer,
  registerSalonCustomer,
} from './desk-customers.repository.js';
import { parseDeskSlot } from './desk-slot.js';

/** Who a booking by phone or at the desk is for: a known customer, or a new one. */
export type WalkInCustomer =
  { readonly id: number } | { readonly name: string; readonly mobile: string; readonly email?: string };

export interface WalkInRequest {
  readonly customer: WalkInCustomer;
  readonly date: string;
  readonly time: string;
  /** The chair asked for; none: the first that is free. */
  readonly chair?: number;
  readonly services: readonly { readonly id: number; readonly qty: number }[];
  readonly note?: string;
}

/** The customer's id, and whether they were registered just now for this booking. */
async function customerFor(
  { db }: EndpointContext,
  customer: WalkInCustomer,
  now: Date,
): Promise<{ id: number; registered: boolean }> {
  if ('id' in customer) {
    if ((await readDeskCustomer(db, customer.id)) === undefined) throw new HttpError(404, 'No such customer');
    return { id: customer.id, registered: false };
  }
  const mobile = customer.mobile.replace(/\s/g, '');
  const name = customer.name.trim();
  if (!MOBILE_PATTERN.test(mobile)) throw new HttpError(400, 'A mobile number has 10 or 11 digits');
  if (name === '') throw new HttpError(400, 'Please give the customer’s name');
  const known = await findDeskCustomerByMobile(db, mobile);
  if (known !== undefined) return { id: known.id, registered: false };
  const added = await registerSalonCustomer(db, { name, mobile, email: customer.email?.trim() ?? '' }, now);
  if (added === undefined) throw new HttpError(409, 'This number was registered meanwhile: search for it');
  return { id: added.id, registered: true };
}

/**
 * A booking by phone or at the desk, under the same availability and chair checks as the app's, at the salon's own
 * prices, paid at the salon. A customer registered for it is taken back when the booking is refused.
 */
export async function bookAtDesk(
  context: EndpointContext,
  request: WalkInRequest,
  staffId: number,
): Promise<Placement> {
  const zone = context.config.salonTimezone;
  const slot = parseDeskSlot(request.date, request.time, zone);
  const now = DateTime.now();
  const customer = await customerFor(context, request.customer, now.toJSDate());
  const items: OrderLine[] = request.services.map(({ id, qty }) => ({ id, qty }));
  const placement = await placeBooking(
    context,
    {
      customerId: customer.id,
      slot,
      items,
      offerCode: undefined,
      payAmount: undefined,
      note: request.note?.trim() || null,
      chair: request.chair,
    },
    { paymentMethod: 'cash', zone, reminderHours: context.config.reminderHours },
    now,
  );
  if (!placement.placed) {
    if (customer.registered) await deleteUnbookedCustomer(context.db, customer.id);
    return placement;
  }
  await saveBookingDesk(context.db, placement.bookingId, { made_by_staff_id: staffId });
  return placement;
}
