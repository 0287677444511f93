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
  [field: string]: unknown;
}

/** The offer the customer applied: the whole `OfferRecord`. */
export type AppliedOffer = OfferRecord;

export interface ContentPage {
  heading: string;
  description: string;
}

/** The answer envelope of every endpoint. */
export interface Answer<T> {
  data: T;
}

/** A zero answer: the server's "no". */
export type ZeroAnswer = 0 | '0' | '' | false | [];
