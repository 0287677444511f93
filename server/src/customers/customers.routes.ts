import { Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import {
  CUSTOMER_TOKEN_HEADER,
  MAX_NAME_LENGTH,
  MIN_PASSWORD_LENGTH,
  SALON_REGISTERED_DEVICE,
  type KnownNumberRecord,
  type ProfileUpdateRequest,
  type SignupRequest,
  type UserRecord,
} from '@orlix/contract';
import { writeTransaction } from '../db/write-transaction.js';
import { defineEndpoint, type EndpointContext } from '../transport/endpoint.js';
import { ADDRESS_LINE, EMAIL, FULL_NAME, POSTCODE } from './customer-fields.js';
import { endCustomerSession, startCustomerSession } from './customer-session.js';
import { TOKEN_CUSTOMER } from '../transport/customer-check.js';
import {
  addCustomer,
  completeCustomer,
  findCustomerAccount,
  updateCustomerDevice,
  updateCustomerProfile,
  type CustomerAccount,
  type CustomerProfile,
  type CustomerRecord,
  type SignupDetails,
} from './customers.repository.js';
import { MOBILE_PATTERN } from '../shared/mobile-number.js';
import { admitLoginRequest, admitResetRequest, countLoginAsFailed } from './login-limits.js';
import { hashPassword, MAX_PASSWORD_LENGTH, verifyPassword } from './password-hashing.js';
import { mailResetLink } from './password-reset.js';
import { setAsideSalonRecord } from './salon-record-links.repository.js';

/**
 * TypeBox takes a pattern as text, so only the source of the regular expression is passed on;
 * flags on MOBILE_PATTERN would not apply here.
 */
const mobile = Type.String({ pattern: MOBILE_PATTERN.source });
const shortText = Type.String({ maxLength: 64 });
/**
 * The app may send its id as text or as an integer. Inside the update handlers, the `customerId`
 * argument shadows this schema.
 */
const customerId = Type.Union([shortText, Type.Integer()]);

/** What `checllogin` may tell about a number: whether it is new, known, or registered by the salon. */
function knownNumberRecord({ record, passwordHash }: CustomerAccount): KnownNumberRecord {
  // A missing password hash decides this case, whatever device is stored.
  if (passwordHash === null) return { mobile: record.mobile, device: SALON_REGISTERED_DEVICE };
  // A salon-registered customer who chose a password through a reset link has signed up in all but name.
  const device = record.device === SALON_REGISTERED_DEVICE ? 'Mobile' : record.device;
  // The caller has not logged in yet, so name, e-mail and address stay out of the answer.
  return { mobile: record.mobile, device };
}

/**
 * Call this only once the customer's identity is settled: login does so after the password check,
 * signup after its transaction has returned.
 */
async function withSession({ db, config }: EndpointContext, record: CustomerRecord): Promise<UserRecord> {
  return { ...record, access_token: await startCustomerSession(db, record.id, config.session) };
}

/** The profile the form sent, trimmed as signup trims; undefined when a field breaks the rules signup keeps. */
function checkedProfile(body: ProfileUpdateRequest): CustomerProfile | undefined {
  // The endpoint's schema asks only for strings, so a field that breaks a rule is caught here and
  // answered with 0. The checks see the values before trimming.
  const valid =
    Value.Check(FULL_NAME, body.name) &&
    Value.Check(EMAIL, body.email) &&
    Value.Check(ADDRESS_LINE, body.address_line_one) &&
    Value.Check(ADDRESS_LINE, body.address_line_two) &&
    Value.Check(POSTCODE, body.postcode);
  if (!valid) return undefined;
  // Only name and e-mail are trimmed; address lines and postcode go on as typed.
  return {
    name: body.name.trim(),
    email: body.email.trim(),
    address_line_one: body.address_line_one,
    address_line_two: body.address_line_two,
    postcode: body.postcode,
  };
}

function sameAddress(typed: string, stored: string): boolean {
  return typed.trim().toLowerCase() === stored.trim().toLowerCase();
}

/**
 * Who may take the salon's record of a number: with an e-mail the salon stored, only someone who gives it; the
 * salon's record without an e-mail proves nothing, so the signup then makes an account of its own beside it.
 */
function completionOf(account: CustomerAccount, typedEmail: string): 'refused' | 'proven' | 'unproven' {
  // This has to come first: compared as an address, a blank stored e-mail would refuse a customer
  // who gives a real one.
  if (account.record.email.trim() === '') return 'unproven';
  return sameAddress(typedEmail, account.record.email) ? 'proven' : 'refused';
}

async function signUp(context: EndpointContext, body: SignupRequest): Promise<CustomerRecord | undefined> {
  const known = await findCustomerAccount(context.db, body.mobile);
  if (known?.passwordHash || (known && completionOf(known, body.otherdetails.email) === 'refused')) return undefined;
  const details: SignupDetails = {
    name: body.otherdetails.fullname.trim(),
    email: body.otherdetails.email.trim(),
    passwordHash: await hashPassword(body.otherdetails.password, context.config.passwordHashing),
    device: body.device,
    token: body.token ?? '',
    deviceType: body.device_type,
  };
  return writeTransaction(context, async (trx) => {
    const account = await findCustomerAccount(trx, body.mobile);
    if (account === undefined) return addCustomer(trx, body.mobile, details);
    if (account.passwordHash !== null) return undefined;
    const completion = completionOf(account, body.otherdetails.email);
    if (completion === 'refused') return undefined;
    if (completion === 'proven') return completeCustomer(trx, account.record.id, details);
    await setAsideSalonRecord(trx, account.record.id, body.mobile);
    return addCustomer(trx, body.mobile, details);
  });
}

export const customerEndpoints = [
  defineEndpoint({
    name: 'checllogin',
    method: 'POST',
    body: Type.Object({ mobile }),
    async handle({ body, request }, context) {
      await admitLoginRequest(context, request.ip, body.mobile);
      const account = await findCustomerAccount(context.db, body.mobile);
      return account === undefined ? 0 : knownNumberRecord(account);
    },
  }),

  defineEndpoint({
    name: 'login',
    method: 'POST',
    body: Type.Object({ mobile, password: Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH }) }),
    async handle({ body, request }, context) {
      await admitLoginRequest(context, request.ip, body.mobile);
      const uncountFailure = await countLoginAsFailed(context, request.ip, body.mobile);
      const account = await findCustomerAccount(context.db, body.mobile);
      const passwordHash = account?.passwordHash ?? null;
      const valid = await verifyPassword(passwordHash, body.password, context.config.passwordHashing);
      if (account === undefined || !valid) return 0;
      await uncountFailure();
      return withSession(context, account.record);
    },
  }),

  defineEndpoint({
    name: 'signup',
    method: 'POST',
    body: Type.Object({
      mobile,
      otherdetails: Type.Object({
        fullname: FULL_NAME,
        email: EMAIL,
        password: Type.String({ minLength: MIN_PASSWORD_LENGTH, maxLength: MAX_PASSWORD_LENGTH }),
      }),
      token: Type.Optional(Type.Union([Type.String({ maxLength: 4096 }), Type.Null()])),
      device: shortText,
      device_type: shortText,
      adnmregdata: Type.Optional(Type.Unknown()),
      isupd: Type.Union([Type.Literal('OLD'), Type.Literal('NEW')]),
    }),
    // `isupd` and `adnmregdata` are the app's view of the number; the number's own record decides.
    async handle({ body, request }, context) {
      await admitLoginRequest(context, request.ip, body.mobile);
      const record = await signUp(context, body);
      return record === undefined ? 0 : withSession(context, record);
    },
  }),

  defineEndpoint({
    name: 'userfoceupdate',
    method: 'POST',
    body: Type.Object({
      id: customerId,
      name: Type.String({ maxLength: MAX_NAME_LENGTH }),
      mobile: shortText,
      email: Type.String({ maxLength: 254 }),
      address_line_one: ADDRESS_LINE,
      address_line_two: ADDRESS_LINE,
      postcode: POSTCODE,
      device: shortText,
      token: Type.Union([Type.String({ maxLength: 4096 }), Type.Null()]),
      device_type: shortText,
      access_token: Type.Optional(Type.String({ maxLength: 256 })),
    }),
    // Names the body field that holds the claimed id; the handler uses the `customerId` it
    // receives, not this field.
    customer: (body) => body.id,
    // Only the device's push token and platform change; whatever else the record says is the app's copy.
    async handle({ body, customerId }, { db }) {
      if (customerId === undefined) return 0;
      // A null token is stored as "", and an update that yields no record is answered with 0.
      return (await updateCustomerDevice(db, customerId, body.token ?? '', body.device_type)) ?? 0;
    },
  }),

  defineEndpoint({
    name: 'updateprofile',
    method: 'POST',
    body: Type.Object({
      id: customerId,
      name: Type.String(),
      email: Type.String(),
      address_line_one: Type.String(),
      address_line_two: Type.String(),
      postcode: Type.String(),
    }),
    customer: (body) => body.id,
    // The rest of the record (number, device, password, ids) is the app's copy and changes nothing.
    async handle({ body, customerId }, { db }) {
      const profile = checkedProfile(body);
      // A missing customer and an invalid profile get the same 0, and neither reaches the database
      // update.
      if (customerId === undefined || profile === undefined) return 0;
      return (await updateCustomerProfile(db, customerId, profile)) ?? 0;
    },
  }),

  defineEndpoint({
    name: 'logout',
    method: 'POST',
    body: Type.Object({}),
    // The transport has checked that the header holds a live session before this runs.
    customer: TOKEN_CUSTOMER,
    async handle({ request }, { db }) {
      await endCustomerSession(db, String(request.headers[CUSTOMER_TOKEN_HEADER.toLowerCase()]));
      return 1 as const;
    },
  }),

  defineEndpoint({
    name: 'forgotpassword',
    method: 'POST',
    body: Type.String({ maxLength: 64 }),
    // The same answer whatever the number, so that it tells nobody whether a customer has it.
    async handle({ body, request }, context) {
      const number = body.trim();
      await admitLoginRequest(context, request.ip, number);
      await admitResetRequest(context, request.ip, number);
      if (MOBILE_PATTERN.test(number)) await mailResetLink(context, number);
      return 1;
    },
  }),
];
