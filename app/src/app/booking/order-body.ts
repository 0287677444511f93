import {
  parseSlotText,
  type CartLine,
  type Id,
  type PlacedOrderRequest,
  type UnpaidOrderRequest,
} from '@orlix/contract';

/** What a booking carries besides its slot and its payment. */
export interface OrderState {
  user_id: Id;
  pay_amount: string;
  cart_total: string;
  items: CartLine[];
  extra_note: string | null;
  device: string;
  /** With an applied offer. */
  offer?: { offer_text: string; offer_type: string; offer_amount: string; offer_code: string };
  /** "0.00" when the cart mixes pre-order and other lines. */
  pre_order_delivery?: string;
  /** With a tax the salon names: "VAT (20%)" and the amount. */
  tax?: { tax_lebel: string; tax_value: string };
}

function commonFields(state: OrderState) {
  return {
    user_id: state.user_id,
    order_type: null,
    pay_amount: state.pay_amount,
    cart_total: state.cart_total,
    items: state.items,
    delivery_cost: '0.00',
    extra_note: state.extra_note,
    delivery_id: '0',
    device: state.device,
    ...state.offer,
    ...(state.pre_order_delivery === undefined ? {} : { pre_order_delivery: state.pre_order_delivery }),
    ...state.tax,
  };
}

/**
 * The card booking before its payment. Of the slot "Mon - 10:30 - 2024-05-06" it sends "Mon" and
 * "10:30 ", and also the date " 2024-05-06": without it the salon could hold a chair only on the
 * next day of that weekday, not on the day chosen.
 */
export function unpaidOrder(state: OrderState, slot: string): UnpaidOrderRequest {
  const chosen = parseSlotText(slot);
  return {
    ...commonFields(state),
    payby: 'Card',
    deldate: chosen?.datename.slice(0, 3) ?? '',
    deltime: chosen ? `${chosen.time} ` : '',
    ...(chosen === undefined ? {} : { deldt: ` ${chosen.date}` }),
  };
}

/** The booking placed: of the slot "Mon - 10:30 - 2024-05-06" it sends "Mon", " 10:30" and " 2024-05-06". */
export function placedOrder(state: OrderState, slot: string, payby: 'Card' | 'Cash'): PlacedOrderRequest {
  const chosen = parseSlotText(slot);
  return {
    ...commonFields(state),
    payby,
    pay_status: payby === 'Card' ? 'Paid' : 'Unpaid',
    deldate: chosen?.datename ?? '',
    deltime: chosen ? ` ${chosen.time}` : '',
    deldt: chosen ? ` ${chosen.date}` : '',
  };
}
