import { DateTime } from 'luxon';
import type { OrderDetails } from '@orlix/contract';
import type { ServerConfig } from '../config.js';
import { cancellationRefusal } from './booking-cancellation.js';
import { dayText, offerText, taxText, whenText } from './booking-text.js';
import type { StoredBooking } from './bookings.repository.js';
import { statusText } from './my-bookings.js';
import type { SalonPlace } from './salon-place.js';

export type OrderDetailsConfig = Pick<ServerConfig, 'paymentCurrency' | 'salonTimezone' | 'cancellationNoticeHours'>;

/** A booking as the booking details screen shows it at `now`, every figure as the server worked it out. */
export function orderDetails(
  booking: StoredBooking,
  place: SalonPlace,
  config: OrderDetailsConfig,
  now: DateTime,
): OrderDetails {
  const { figures } = booking;
  const zone = config.salonTimezone;
  const currency = config.paymentCurrency;
  return {
    orderid: booking.id,
    order_date: dayText(DateTime.fromISO(booking.createdAt).setZone(zone).toFormat('yyyy-MM-dd')),
    del_date: dayText(booking.localDate),
    order_time: booking.localTime,
    total_pay: figures.pay_amount,
    ttxtsmry: whenText(booking),
    blspaddress: place.address || place.name,
    products: booking.lines.map((line) => ({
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
    cancellable: cancellationRefusal(booking, now, config.cancellationNoticeHours) === undefined,
  };
}
