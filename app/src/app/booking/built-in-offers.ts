import type { Amount, OfferRecord } from '@orlix/contract';

/** The offer of a customer's first booking, which the app adds to the salon's own. */
export function welcomeOffer(appname: string): OfferRecord {
  return {
    description: `Welcome to ${appname}. Enjoy a 10% OFF on your first booking with us.`,
    heading: '10% off. First Booking Discount',
    id: '',
    image: 'firsttimeoff_statick.jpg',
    min_order_amount: '1.00',
    off_type: 'Percent',
    off_value: '10',
    offer_code: 'FIRST10',
  };
}

/** The offer of the percentage the salon grants one customer. */
export function specialOffer(discount: Amount): OfferRecord {
  return {
    description:
      'This discount is specially for you, you wont see this discount on other users apps. Coz you are Special.',
    heading: `${discount}% off. Special Discount (Only For You)`,
    id: '',
    image: 'specialoffer_statick.jpg',
    min_order_amount: '1.00',
    off_type: 'Percent',
    off_value: discount,
    offer_code: 'SPECIAL10',
  };
}
