/*
 * Puts together everything the booking details screen shows. Names, prices and totals come from
 * the booking as stored, while the salon's place, the notice hours and the bookable services are
 * read anew, so those follow later changes. `now` is passed in, so that the status and the right
 * to cancel are judged at the same moment.
 */
import type { Kysely } from 'kysely';
import { DateTime } from 'luxon';
import type { OrderDetails } from '@orlix/contract';
import { cancellationNoticeHours } from '../availability/cancellation-notice.js';
import { listBookableServices } from '../catalogue/services.repository.js';
import type { ServerConfig } from '../config.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { bookingCalendar, calendarDomain } from './booking-calendar.js';
import { cancellationRefusal } from './booking-cancellation.js';
import { dayText, offerText, taxText, whenText } from './booking-text.js';
import type { StoredBooking } from './bookings.repository.js';
import { statusText } from './my-bookings.js';
import { readSalonPlace } from './salon-place.js';

/** A booking as the booking details screen shows it at `now`, every figure as the server worked it out. */
export async function orderDetails(
  db: Kysely<DatabaseSchema>,
  booking: StoredBooking,
  config: Pick<ServerConfig, 'paymentCurrency' | 'salonTimezone' | 'publicBaseUrl' | 'cancellationNoticeHours'>,
  now: DateTime,
): Promise<OrderDetails> {
  const { figures } = booking;
  const currency = config.paymentCurrency;
  // The three reads do not depend on each other, so they run together, and one failing fails the
  // whole answer. An appointment request has no lines and so asks for no service ids.
  const [place, noticeHours, bookable] = await Promise.all([
    readSalonPlace(db),
    cancellationNoticeHours(db, config),
    listBookableServices(
      db,
      booking.lines.map((line) => line.service_id),
    ),
  ]);
  // `createdAt` is an instant, so it is moved to the salon's zone before its day is taken: 23:30
  // UTC on 30 June is already 1 July in London. `localDate` is the salon's day as it stands. The
  // offer and tax fields are left out altogether when the booking has no offer or no tax label,
  // since spreading an empty value adds nothing. A salon without an address shows its name
  // instead. `cancellable` uses the same check as the list of bookings, so the two screens agree.
  return {
    orderid: booking.id,
    order_date: dayText(DateTime.fromISO(booking.createdAt).setZone(config.salonTimezone).toFormat('yyyy-MM-dd')),
    del_date: dayText(booking.localDate),
    order_time: booking.localTime,
    total_pay: figures.pay_amount,
    ttxtsmry: whenText(booking),
    blspaddress: place.address || place.name,
    products: booking.lines.map((line) => ({
      service_id: line.service_id,
      qty: line.qty,
      item_name: line.name,
      options: [],
      mealdeal: [],
      item_price: line.unit_price,
      itm_final_total: line.total,
    })),
    cart_total: figures.cart_total,
    ...(figures.offer && { offer_text: offerText(figures.offer, currency), offer_amount: figures.offer_amount }),
    ...(figures.tax_label && { tax_lebel: taxText(figures), tax_value: figures.tax_value }),
    usewallet: 'NO',
    pay_amount_wallet_use: '',
    payby: booking.paymentMethod === 'card' ? 'Card' : 'Cash',
    pay_status: booking.paymentState === 'paid' ? 'Paid' : 'Unpaid',
    status: booking.state,
    order_status: statusText(booking, now),
    cancellable: cancellationRefusal(booking, now, noticeHours) === undefined,
    bookable_services: bookable,
    calendar: bookingCalendar(booking, place, calendarDomain(config.publicBaseUrl)),
  };
}
