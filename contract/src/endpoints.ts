import type {
  Amount,
  AppSettings,
  BannerRecord,
  BookingSummary,
  CartLine,
  CategoryRecord,
  ContentLists,
  ContentPage,
  HelpPage,
  HomeCategory,
  Id,
  KnownNumberRecord,
  OfferRecord,
  OrderDetails,
  ServiceRecord,
  SubcategoryRecord,
  TimeSlot,
  UserRecord,
  ZeroAnswer,
} from './records.js';

export type HttpMethod = 'GET' | 'POST';

/** Every endpoint of the booking server under `restapi/`, with its method. */
export const ENDPOINTS = {
  getappsetings: 'GET',
  gethomecategory: 'GET',
  getallcontent: 'GET',
  getalldayopentime: 'GET',
  setusertokens: 'POST',
  checllogin: 'POST',
  login: 'POST',
  signup: 'POST',
  forgotpassword: 'POST',
  getallcms: 'POST',
  getbanner: 'POST',
  getcategory: 'POST',
  getsubcategory: 'POST',
  getproducts: 'POST',
  getdeltimebreak: 'POST',
  getopendays: 'POST',
  userfoceupdate: 'POST',
  placemyorderunpaid: 'POST',
  placemyorder: 'POST',
  getorderdetails: 'POST',
  getoffer: 'POST',
  getspecialcoupon: 'POST',
  savecateringenq: 'POST',
  getmyorders: 'POST',
  updateprofile: 'POST',
  getreviews: 'POST',
  myordnumber: 'POST',
  writemyreview: 'POST',
  cancelbooking: 'POST',
  reschedulebooking: 'POST',
  joinwaitlist: 'POST',
  getmywaitlist: 'POST',
  leavewaitlist: 'POST',
  logout: 'POST',
} as const satisfies Record<string, HttpMethod>;

export type EndpointName = keyof typeof ENDPOINTS;

/** The header that carries a customer's session secret. */
export const CUSTOMER_TOKEN_HEADER = 'X-Customer-Token';

export interface SetUserTokensRequest {
  token: string | null;
  device: string;
  device_type: string;
  user: string;
  user_id: Id;
}

export interface CheckLoginRequest {
  mobile: string;
}

export interface LoginRequest {
  mobile: string;
  password: string;
}

export interface SignupRequest {
  mobile: string;
  otherdetails: { fullname: string; email: string; password: string };
  token?: string | null;
  device: string;
  device_type: string;
  /** The app's copy of what `checllogin` said; the server goes by its own record. */
  adnmregdata?: unknown;
  isupd: 'OLD' | 'NEW';
}

export interface ContentRequest {
  pgtype: string;
  about?: 'OK';
}

export interface CategoryRequest {
  category_id: string | null;
}

export interface SubcategoryRequest {
  category_id: string;
}

export interface ProductsRequest {
  category_id: string;
  sub_category_id: string;
}

/** The stored customer, sent back with the device's push token (null when it has none) and its platform. */
export interface DeviceRefreshRequest {
  id: Id;
  name: string;
  mobile: string;
  email: string;
  address_line_one: string;
  address_line_two: string;
  postcode: string;
  device: string;
  token: string | null;
  device_type: string;
  access_token?: string;
  [field: string]: unknown;
}

/** What the offers screen learns of the logged-in customer: "" for none. */
export interface SpecialCoupon {
  /** How many confirmed bookings the customer has. */
  order: number | '';
  /** The customer's own percentage off. */
  discount: string;
}

export interface DaySlotsRequest {
  /** The day, year-month-day: "2027-01-12". */
  snddate: string;
  /** The ids of the services to book, one for each unit: the times offered fit them all. */
  services?: Id[];
}

/** Why a day has no time to offer. */
export interface ClosedDay {
  status: 'Close';
  message: string;
  /** Set when the salon is open that day and every time is taken: the customer may join its waiting list. */
  fully_booked?: true;
}

export interface OpenDaysRequest {
  /** The month, year-month: "2027-01". */
  month: string;
  /** The ids of the services to book, one for each unit, as for `getdeltimebreak`. */
  services?: Id[];
}

/** Why a day of the month cannot be booked. */
export type DayClosure =
  /** The salon's week has no opening hours that weekday. */
  | 'weekday'
  /** A date the salon closed, with its reason ("Christmas Day"). */
  | 'closed-date'
  /** Further ahead than the salon takes bookings. */
  | 'horizon'
  /** The day has passed. */
  | 'past'
  /** The salon is open that day and every time is taken: its waiting list can be joined. */
  | 'full';

/** One day of the month: open, or closed with its reason and the salon's wording of it (as `getdeltimebreak`'s). */
export type OpenDay =
  { date: string; open: true } | { date: string; open: false; closure: DayClosure; message: string };

/** One weekday of the salon's week, its times as display texts ("9:00 AM"); empty texts for periods it lacks. */
export interface DayOpeningTimes {
  day: string;
  /** 1 when the salon is closed all day, else 0. */
  shopclose: number;
  bdast_open: string;
  bdast_close: string;
  lunch_open: string;
  lunch_close: string;
  dinner_open: string;
  dinner_close: string;
}

/** The profile form's copy of the stored customer; only the name, e-mail and billing address are read. */
export interface ProfileUpdateRequest {
  id: Id;
  name: string;
  email: string;
  address_line_one: string;
  address_line_two: string;
  postcode: string;
  [field: string]: unknown;
}

/** One published review as the reviews screen lists it. */
export interface ReviewEntry {
  /** The reviewer's first name and the initial of the last: "Amelia H." */
  name: string;
  /** One icon name per star, five in all: "star" for each star given, then "star-outline". */
  rtngs: string[];
  /** The review's age on the salon's clock: "3 days ago". */
  timeago: string;
  /** The review's text, plain. */
  reviews: string;
}

/** A customer's own review. */
export interface MyReview {
  /** 1 to 5. */
  ratings: number;
  reviews: string;
}

export interface MyReviewStatus {
  /** How many confirmed bookings of the customer have begun. */
  order: number;
  /** How many reviews the customer has written: 0 or 1. */
  review: number;
  /** The customer's review; "" when there is none. */
  reviews: MyReview | '';
}

export interface WriteReviewRequest {
  user_id: Id;
  /** The app's copy of the customer's name; the list shows the name the salon holds. */
  name: string;
  /** Plain text, 1 to 1000 characters. */
  reviews: string;
  /** 1 to 5, as a number or a digit text ("4"). */
  ratings: number | string;
  /** Either way the customer's one review is written: created when there is none, otherwise updated. */
  frwht: 'New' | 'Update';
}

/** A cart line as a booking carries it: the server reads the service and the quantity, and takes no line with options. */
export type OrderLine = Pick<CartLine, 'id' | 'qty'> & { selections?: unknown; mealdeal?: unknown };

/**
 * A booking as the checkout sends it. The server works out every figure itself from its own prices, settings and
 * the coupon's rules; of the app's figures it compares only `pay_amount`, and stores its own.
 */
export interface OrderBody {
  user_id: Id;
  /** The slot's day name, the first piece of the stored slot text: "Mon" or "Today" ("Tod" in the unpaid form). */
  deldate: string;
  /** The slot's time, with the blanks the app leaves around it: " 10:30" placed, "10:30 " unpaid. */
  deltime: string;
  items: OrderLine[];
  pay_amount: Amount;
  extra_note: string | null;
  /** An applied offer's code: "FIRST10", "SPECIAL10" or a salon offer's. */
  offer_code?: string;
  order_type?: string | null;
  cart_total?: Amount;
  delivery_cost?: Amount;
  delivery_id?: string;
  device?: string;
  offer_text?: string;
  offer_type?: string;
  offer_amount?: Amount;
  pre_order_delivery?: Amount;
  tax_lebel?: string;
  tax_value?: Amount;
}

/** `placemyorderunpaid`: the card booking before its payment, held for the customer while they pay. */
export interface UnpaidOrderRequest extends OrderBody {
  payby: 'Card';
  /**
   * The slot's date, " 2024-05-06". The app's unpaid form has only the weekday: without `deldt` the server takes
   * the next day of that name ("Tod": today).
   */
  deldt?: string;
}

/** `placemyorder`: a cash booking, or a card booking after its payment page reported success. */
export interface PlacedOrderRequest extends OrderBody {
  payby: 'Card' | 'Cash';
  /** The app's word only: a booking counts as paid when the server holds a payment that covers it. */
  pay_status: 'Paid' | 'Unpaid';
  /** The slot's date, " 2024-05-06". */
  deldt: string;
}

/** Why no booking was made; `data` is then 0. */
export type BookingRefusal =
  /** The server's amount to pay differs from the app's: a price changed, or the coupon does not hold. */
  | 'changed'
  /** No chair is free for the whole booking at that time any more. */
  | 'taken'
  /** Not a booking the salon takes: an unknown service, a quantity outside 1 to 20, a line with options, a time
   * outside the salon's hours or beyond its horizon. */
  | 'invalid';

/** Beside `data` (the booking's id, or 0): why nothing was booked. */
export interface BookingAnswerFields {
  reason?: BookingRefusal;
}

/**
 * Why no card booking was held: a refusal of any booking, or `booked`, the customer's own confirmed booking of the
 * same services at that time (the checkout then opens no payment page).
 */
export type HoldRefusal = BookingRefusal | 'booked';

/** Beside `data` of `placemyorderunpaid`. */
export interface HoldAnswerFields {
  /** With a hold: the single-use key of its payment page, appended as `?hold=<payment_key>`. */
  payment_key?: string;
  reason?: HoldRefusal;
}

export interface OrderDetailsRequest {
  /** The booking's id. */
  ordid: Id;
}

/** `savecateringenq`: an appointment request of anyone, sent after its deposit was paid. */
export interface AppointmentRequest {
  fullname: string;
  email: string;
  mobile: string;
  descriptions?: string;
  /** The whole stored slot text: "Mon - 10:30 - 2024-05-06". */
  date: string;
  /** The settings' `deposit_amount`. */
  pay_amount: Amount;
  /** The paid deposit's single-use reference, from its thank-you address `restapi/thankyou/?deposit=<reference>`. */
  deposit?: string;
}

/** Why an appointment request was refused; `data` is then 0. */
export type AppointmentRefusal =
  /** No successful deposit of that amount has that reference, or an earlier request at another time used it. */
  'unpaid' | 'taken' | 'invalid';

/** Beside `data` (the appointment's id, or 0). */
export interface AppointmentAnswerFields {
  /** The thanks the app shows, naming the customer. */
  thnk_msg?: string;
  reason?: AppointmentRefusal;
}

/** A place on the waiting list of a fully booked day, for the token's customer. */
export interface JoinWaitlistRequest {
  /** The day, year-month-day: "2027-01-12". */
  date: string;
  /** The ids of the cart's services, one for each unit. */
  services: Id[];
}

/** One of the customer's places on a day's waiting list. */
export interface WaitlistPlace {
  id: number;
  /** year-month-day */
  date: string;
  /** The day as the app shows it: "Tue 12 Jan 2027". */
  day_text: string;
  /** The services' names, joined: "Root Tint, Cut and Finish". */
  services: string;
}

export interface LeaveWaitlistRequest {
  id: Id;
}

export interface CancelBookingRequest {
  ordid: Id;
}

/** A move of the token's customer's confirmed booking to another time on the salon's clock. */
export interface RescheduleBookingRequest {
  ordid: Id;
  /** The new day, year-month-day: "2027-01-12". */
  deldt: string;
  /** The new time: "10:30". */
  deltime: string;
}

export type CancelRefusal =
  /** Its start is closer than the salon's cancellation notice. */
  | 'late'
  /** It has begun, or is over. */
  | 'past'
  /** It was cancelled before, or never confirmed. */
  | 'not-confirmed';

/** Beside `data` when a cancellation is refused. */
export interface CancelAnswerFields {
  reason?: CancelRefusal;
  /** The salon's wording of the refusal, for the customer. */
  message?: string;
}

/** Why a booking was not moved: a refusal to cancel it, or a refusal of a booking at the new time. */
export type RescheduleRefusal = CancelRefusal | Exclude<BookingRefusal, 'changed'>;

/** Beside `data` when a move is refused: the booking keeps its time. */
export interface RescheduleAnswerFields {
  reason?: RescheduleRefusal;
  /** The salon's wording of the refusal, for the customer. */
  message?: string;
}

/** Request and answer of the endpoints whose fields are settled; the others are added with their screens. */
export interface EndpointTypes {
  getappsetings: { request: undefined; answer: AppSettings };
  gethomecategory: { request: undefined; answer: HomeCategory[] };
  getallcontent: { request: undefined; answer: HelpPage[] };
  setusertokens: { request: SetUserTokensRequest; answer: unknown };
  checllogin: { request: CheckLoginRequest; answer: KnownNumberRecord | ZeroAnswer };
  login: { request: LoginRequest; answer: UserRecord | ZeroAnswer };
  signup: { request: SignupRequest; answer: UserRecord | ZeroAnswer };
  forgotpassword: { request: string; answer: unknown };
  /** A page type it does not know gets a page of empty texts, or [] when asked with `about`. */
  getallcms: { request: ContentRequest; answer: ContentPage | ContentLists[keyof ContentLists] | [] };
  getbanner: { request: Record<string, never>; answer: BannerRecord[] };
  getcategory: { request: CategoryRequest; answer: CategoryRecord[] };
  getsubcategory: { request: SubcategoryRequest; answer: SubcategoryRecord[] };
  getproducts: { request: ProductsRequest; answer: ServiceRecord[] };
  getdeltimebreak: { request: DaySlotsRequest; answer: TimeSlot[] | ClosedDay };
  /** Every day of the month, in order; [] while the salon has no booking rules. */
  getopendays: { request: OpenDaysRequest; answer: OpenDay[] };
  userfoceupdate: { request: DeviceRefreshRequest; answer: UserRecord | ZeroAnswer };
  getoffer: { request: Record<string, never>; answer: OfferRecord[] };
  getspecialcoupon: { request: Id; answer: SpecialCoupon };
  getalldayopentime: { request: undefined; answer: DayOpeningTimes[] };
  /** The held booking's id with its `payment_key`, or 0 with a `reason`. */
  placemyorderunpaid: { request: UnpaidOrderRequest; answer: number; beside: HoldAnswerFields };
  /** The booking's id, or 0 with a `reason`. */
  placemyorder: { request: PlacedOrderRequest; answer: number; beside: BookingAnswerFields };
  /** The token's customer's own bookings only; 403 for any other id. */
  getorderdetails: { request: OrderDetailsRequest; answer: OrderDetails };
  /** The appointment's id with `thnk_msg`, or 0 with a `reason`. */
  savecateringenq: { request: AppointmentRequest; answer: number; beside: AppointmentAnswerFields };
  /** The token's customer's own bookings only (the bare customer id); 403 for any other id. */
  getmyorders: { request: Id; answer: BookingSummary[] };
  /** The cancelled booking, or 0 with a `reason` and the salon's wording in `message`. */
  cancelbooking: { request: CancelBookingRequest; answer: OrderDetails | ZeroAnswer; beside: CancelAnswerFields };
  /** The moved booking, or 0 with a `reason` and the salon's wording in `message`; 403 for another's booking. */
  reschedulebooking: {
    request: RescheduleBookingRequest;
    answer: OrderDetails | ZeroAnswer;
    beside: RescheduleAnswerFields;
  };
  updateprofile: { request: ProfileUpdateRequest; answer: UserRecord | ZeroAnswer };
  getreviews: { request: Record<string, never>; answer: ReviewEntry[] };
  myordnumber: { request: Id; answer: MyReviewStatus };
  writemyreview: { request: WriteReviewRequest; answer: MyReview };
  /** The place's id (the same place when asked again), or 0: the day has passed or no service can be booked. */
  joinwaitlist: { request: JoinWaitlistRequest; answer: number | ZeroAnswer };
  getmywaitlist: { request: Record<string, never>; answer: WaitlistPlace[] };
  /** 1 once the place is gone. */
  leavewaitlist: { request: LeaveWaitlistRequest; answer: 1 };
  /** Ends the session of the request's token; 1 once it is gone. */
  logout: { request: Record<string, never>; answer: 1 };
}

/** The POST access value that app and server share unless both are built with another. */
export const DEFAULT_POST_AUTHORIZATION = 'orlix-salon-demo-access';

/** What an endpoint takes as its body; `unknown` until the endpoint's fields are settled above. */
export type EndpointRequest<E extends EndpointName> = E extends keyof EndpointTypes
  ? EndpointTypes[E]['request']
  : unknown;

/** What an endpoint answers under `data`; `unknown` until the endpoint's fields are settled above. */
export type EndpointAnswer<E extends EndpointName> = E extends keyof EndpointTypes
  ? EndpointTypes[E]['answer']
  : unknown;

/** The fields an endpoint answers beside `data`, at the answer's top level; none for most endpoints. */
export type EndpointAnswerFields<E extends EndpointName> = E extends keyof EndpointTypes
  ? EndpointTypes[E] extends { beside: infer Fields }
    ? Fields
    : Record<never, never>
  : Record<never, never>;

export type GetEndpoint = { [E in EndpointName]: (typeof ENDPOINTS)[E] extends 'GET' ? E : never }[EndpointName];
export type PostEndpoint = { [E in EndpointName]: (typeof ENDPOINTS)[E] extends 'POST' ? E : never }[EndpointName];
