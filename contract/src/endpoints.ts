import type {
  AppSettings,
  BannerRecord,
  CategoryRecord,
  ContentPage,
  HomeCategory,
  Id,
  KnownNumberRecord,
  OfferRecord,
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
}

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

/** Request and answer of the endpoints whose fields are settled; the others are added with their screens. */
export interface EndpointTypes {
  getappsetings: { request: undefined; answer: AppSettings };
  gethomecategory: { request: undefined; answer: HomeCategory[] };
  setusertokens: { request: SetUserTokensRequest; answer: unknown };
  checllogin: { request: CheckLoginRequest; answer: KnownNumberRecord | ZeroAnswer };
  login: { request: LoginRequest; answer: UserRecord | ZeroAnswer };
  signup: { request: SignupRequest; answer: UserRecord | ZeroAnswer };
  forgotpassword: { request: string; answer: unknown };
  getallcms: { request: ContentRequest; answer: ContentPage | unknown[] | ZeroAnswer };
  getbanner: { request: Record<string, never>; answer: BannerRecord[] };
  getcategory: { request: CategoryRequest; answer: CategoryRecord[] };
  getsubcategory: { request: SubcategoryRequest; answer: SubcategoryRecord[] };
  getproducts: { request: ProductsRequest; answer: ServiceRecord[] };
  getdeltimebreak: { request: DaySlotsRequest; answer: TimeSlot[] | ClosedDay };
  userfoceupdate: { request: DeviceRefreshRequest; answer: UserRecord | ZeroAnswer };
  getoffer: { request: Record<string, never>; answer: OfferRecord[] };
  getspecialcoupon: { request: Id; answer: SpecialCoupon };
  getalldayopentime: { request: undefined; answer: DayOpeningTimes[] };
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

export type GetEndpoint = { [E in EndpointName]: (typeof ENDPOINTS)[E] extends 'GET' ? E : never }[EndpointName];
export type PostEndpoint = { [E in EndpointName]: (typeof ENDPOINTS)[E] extends 'POST' ? E : never }[EndpointName];
