/** Texts or numbers as the server sends them; amounts are decimal texts. */
export type Amount = string | number;
export type Id = string | number;

export interface AppEnvironment {
  production: boolean;
  baseurl: string;
  imagepath: string;
  onesignalkey: string;
  firebasekey: string;
  developer_website: string;
  fb_profile: string;
  mobileprefix: string;
  playstore: string;
  appstore: string;
  iosrateandreview: string;
  app_share_text: string;
  androidappid: string;
  iosappid: string;
  appname: string;
  storage_prefix: string;
  post_authorization: string;
}

export interface TimeSlot {
  datename: string;
  value: string;
}

export interface AppSettings {
  currency_symbol: string;
  tax_lebel: string;
  tax_value: Amount;
  additional_one_value: Amount;
  additional_two_value: Amount;
  additional_three_value: Amount;
  delivery_free: Amount;
  min_amount_checkout: Amount;
  restrictions_label: string;
  restrictions_text: string;
  timeslot: TimeSlot[];
  pay_getaway: string;
  deposit_amount: Amount;
  deposit_required: string;
  deposit_text: string;
  pause_order_message: string;
  androidversion: string;
  iosversion: string;
  [field: string]: unknown;
}

export interface UserRecord {
  id: Id;
  name: string;
  mobile: string;
  email: string;
  address_line_one: string;
  address_line_two: string;
  postcode: string;
  device: string;
  token: string;
  device_type: string;
  /** Customer session secret; kept in secure storage on the device, never in the plain store. */
  access_token?: string;
  [field: string]: unknown;
}

/** What `checllogin` answers for a number it knows: no personal data. */
export interface KnownNumberRecord {
  mobile: string;
  device: string;
}

export interface ServiceRecord {
  id: Id;
  name: string;
  description: string;
  longdesc: string;
  price: Amount;
  imgs: string[];
  isAvailable: string;
  hours_time: Amount;
  minutes_time: Amount;
  productImage: string;
  preorder: string;
  preorder_text: string;
  foodcategory: string;
  extras: unknown;
  alrgy: unknown;
  contain: string[];
  allergy_info: string;
  /** Decorations added by the browsing screens. */
  qty?: number;
  crtbtn?: string;
  corner_text?: string;
  [field: string]: unknown;
}

export interface CategoryRecord {
  id: Id;
  name: string;
  description: string;
  icon: string;
  issubcategory: unknown;
}

export interface SubcategoryRecord {
  id: Id;
  name: string;
  description: string;
  icon: string;
}

export interface HomeCategory {
  id: Id;
  name: string;
  isscg: unknown;
  prd: ServiceRecord[];
  scg: SubcategoryRecord[];
}

export interface BannerRecord {
  image: string;
}

/** A priced element of a line's `selections` or `mealdeal`. */
export interface PricedChoice {
  price: Amount;
  total?: Amount;
  [field: string]: unknown;
}

export interface ServiceVariation {
  id: Id;
  name: string;
  price: Amount;
}

export interface CartLine {
  name: string;
  image: unknown;
  preorder: unknown;
  pre_time: unknown;
  price: Amount;
  id: Id;
  productDesc: unknown;
  selections: PricedChoice[] | '';
  productType: unknown;
  qty: number;
  total: Amount;
  slcTotal: Amount;
  itemtotal: Amount;
  item_sub_total: string;
  itmOnly: Amount;
  xtras: unknown;
  isvartn: string;
  isoptn: string;
  withslpr: number;
  ismldl: string;
  withmealdeal: number;
  mealdeal: PricedChoice[] | '';
  mldlTotal: Amount;
  corner_text?: string;
  /** How long one unit of the service lasts, in minutes; absent from lines stored before it was kept. */
  unit_minutes?: number;
}

export interface OfferRecord {
  id: Id;
  heading: string;
  description: string;
  longdesc?: string;
  image: string;
  offer_code: string;
  min_order_amount: Amount;
  off_type: string;
  off_value: Amount;
  /** The weekdays of the booked day the offer holds on; absent: every day. */
  weekdays?: Weekday[];
  /** What the discount applies to; absent: the whole cart. */
  applies_to?: OfferScope;
  [field: string]: unknown;
}

export type Weekday = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';

/** The lines an offer's discount applies to: the services of its categories and its own services. */
export interface OfferScope {
  service_ids: Id[];
  /** The names of the categories, for the customer. */
  categories: string[];
  /** The names of the services named on their own. */
  services: string[];
}

/** The offer the customer applied: the whole `OfferRecord`. */
export type AppliedOffer = OfferRecord;

export interface ContentPage {
  heading: string;
  /** Markup, as the salon wrote it. */
  description: string;
}

/** A help page as `getallcontent` lists it; `menu` is its label in the "Help and Info" menu and its page type. */
export interface HelpPage extends ContentPage {
  menu: string;
}

/** The salon's ways of being reached; "" for each one it has not given. */
export interface ContactRecord {
  /** One line, for the maps app. */
  address: string;
  /** The address's map position in decimal degrees ("51.5362", "-0.1031"), "" for none. */
  latitude: string;
  longitude: string;
  email: string;
  mobile: string;
  phone: string;
  /** Without the international prefix. */
  whatsapp: string;
  /** This and the sites below: http(s), mailto, tel or geo addresses. */
  website: string;
  facebook: string;
  twitter: string;
  instagram: string;
  linkedln: string;
  pinterest: string;
  trustpilot: string;
  trip_advisor: string;
  google_mybusiness: string;
}

export interface TeamMember {
  /** File name under `uploads/team/`. */
  image: string;
  name: string;
  role: string;
  /** Markup, as the salon wrote it. */
  about_me: string;
  /** The member's own pages, "" for none; http(s), mailto, tel or geo addresses. */
  facebook: string;
  twitter: string;
  instagram: string;
  youtube: string;
}

export interface GalleryPhoto {
  /** File name under `uploads/photo_gallery/`. */
  image: string;
  /** The picture's size in pixels, for its place on the wall before it loads. */
  width: number;
  height: number;
}

export interface GalleryVideo {
  /** A YouTube video id: 11 letters, digits, "-" or "_". */
  link: string;
}

/** The lists `getallcms` answers when asked with `about` "OK", by page type; any other page type gets []. */
export interface ContentLists {
  'Contact Us': ContactRecord[];
  'Our Team': TeamMember[];
  'Photo Gallery': GalleryPhoto[];
  'Video Gallery': GalleryVideo[];
}

/** An option of a booked service, as the booking details list it. */
export interface OrderedOption {
  name: string;
  total: string;
}

/** One booked service, as it was when booked. */
export interface OrderedService {
  /** The service booked. */
  service_id: number;
  qty: number;
  item_name: string;
  /** Either list may be absent or empty when the service had no choices. */
  options?: OrderedOption[];
  mealdeal?: OrderedOption[];
  /** The unit price. */
  item_price: string;
  /** The unit price times the quantity. */
  itm_final_total: string;
}

/** A booking as `getorderdetails` answers it: every figure is the server's own; amounts are two-decimal texts. */
export interface OrderDetails {
  orderid: number;
  /** The day the booking was made: "Mon 11 Jan 2027". */
  order_date: string;
  /** The day booked: "Tue 12 Jan 2027". */
  del_date: string;
  /** The time booked, on the salon's clock: "10:30". */
  order_time: string;
  total_pay: string;
  /** "Tue 12 Jan 2027 at 10:30, 1 hour 30 minutes". */
  ttxtsmry: string;
  /** The salon's address. */
  blspaddress: string;
  products: OrderedService[];
  cart_total: string;
  /** The offer row, only for a booking with an offer: "FIRST10: 10% off". */
  offer_text?: string;
  offer_amount?: string;
  /** The tax row, only when the salon charges tax: "VAT (20%)". */
  tax_lebel?: string;
  tax_value?: string;
  /** The salon keeps no wallet: always "NO", with an empty amount. */
  usewallet: string;
  pay_amount_wallet_use: string;
  payby: 'Card' | 'Cash';
  /** "Paid" only when the server holds a payment that covers the booking. */
  pay_status: 'Paid' | 'Unpaid';
  /** "held" while a card booking waits for its payment. */
  status: 'held' | 'confirmed' | 'cancelled' | 'expired';
  /** Its state as the customer's list of bookings words it: "Confirmed", "Cancelled", "Completed". */
  order_status: string;
  /** Whether the salon's cancellation notice still allows the customer to cancel it, or to move it. */
  cancellable: boolean;
  /** The booked services the salon still takes bookings of, as the catalogue sells them now: a booking again. */
  bookable_services: ServiceRecord[];
  /** The booking's calendar entry (.ics), the same its mails carry. */
  calendar: string;
}

/** The answer envelope of every endpoint. */
export interface Answer<T> {
  data: T;
}

/** A zero answer: the server's "no". */
export type ZeroAnswer = 0 | '0' | '' | false | [];

/** One line of a booking in the customer's list of bookings. */
export interface BookingSummaryLine {
  item_name: string;
  qty: number;
}

/** One of the customer's bookings as `getmyorders` lists it, newest first. */
export interface BookingSummary {
  orderid: number;
  /** "Confirmed", "Cancelled" or "Completed" once its time has passed. */
  order_status: string;
  prd: BookingSummaryLine[];
  /** The day booked: "Tue 12 Jan 2027". */
  orddate: string;
  /** The time booked, on the salon's clock: "10:30". */
  ordtime: string;
  total_pay: string;
  /** Whether the salon's cancellation notice still allows the customer to cancel it. */
  cancellable: boolean;
}
