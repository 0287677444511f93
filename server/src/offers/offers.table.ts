/** An offer of the salon, in the salon's order; `valid_from` and `valid_until` are salon-local days, both included. */
export interface OffersTable {
  id: number;
  position: number;
  heading: string;
  /** Markup. */
  description: string;
  /** Markup. */
  longdesc: string;
  image: string;
  offer_code: string;
  /** Two-decimal text. */
  min_order_amount: string;
  /** "Flat" for an amount off, "Percent" for a percentage. */
  off_type: string;
  /** Decimal text: the amount or the percentage. */
  off_value: string;
  valid_from: string | null;
  valid_until: string | null;
  active: number;
  /** JSON list of the weekdays ("Tuesday") of the booked day the offer holds on; null for every day. */
  weekdays: string | null;
  /**
   * JSON lists of the category and service ids whose services the discount applies to; both null for the whole
   * cart.
   */
  category_ids: string | null;
  service_ids: string | null;
}

/** The percentage off that a customer has for themself, by mobile number. */
export interface PersonalDiscountsTable {
  mobile: string;
  percent: string;
}

export interface OfferTables {
  offers: OffersTable;
  personal_discounts: PersonalDiscountsTable;
}
