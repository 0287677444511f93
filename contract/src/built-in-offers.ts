import type { Amount, OfferRecord } from './records.js';
import type { OfferRule } from './offer-terms.js';

/** The codes of the two offers the app makes itself: the welcome offer and the customer's own discount. */
export const WELCOME_OFFER_CODE = 'FIRST10';
export const SPECIAL_OFFER_CODE = 'SPECIAL10';

/** The smallest cart total the app's own offers apply to. */
const BUILT_IN_MINIMUM = '1.00';

/** What the welcome offer takes off: once per customer, before their first booking. */
export const WELCOME_OFFER_RULE: OfferRule = {
  offer_code: WELCOME_OFFER_CODE,
  min_order_amount: BUILT_IN_MINIMUM,
  off_type: 'Percent',
  off_value: '10',
};

/** What the special offer takes off: the percentage the salon grants the customer. */
export function specialOfferRule(discount: Amount): OfferRule {
  return {
    offer_code: SPECIAL_OFFER_CODE,
    min_order_amount: BUILT_IN_MINIMUM,
    off_type: 'Percent',
    off_value: discount,
  };
}

/** The offer of a customer's first booking, which the app adds to the salon's own. */
export function welcomeOffer(appname: string): OfferRecord {
  return {
    ...WELCOME_OFFER_RULE,
    description: `Welcome to ${appname}. Enjoy a 10% OFF on your first booking with us.`,
    heading: '10% off. First Booking Discount',
    id: '',
    image: 'firsttimeoff_statick.jpg',
  };
}

/** The offer of the percentage the salon grants one customer. */
export function specialOffer(discount: Amount): OfferRecord {
  return {
    ...specialOfferRule(discount),
    description:
      'This discount is specially for you, you wont see this discount on other users apps. Coz you are Special.',
    heading: `${discount}% off. Special Discount (Only For You)`,
    id: '',
    image: 'specialoffer_statick.jpg',
  };
}
