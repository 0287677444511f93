import type { KnownNumberRecord, UserRecord } from '@orlix/contract';
import { writeTransaction } from '../db/write-transaction.js';
import { defineEndpoint, type EndpointContext } from '../transport/endpoint.js';
import { startCustomerSession } from './customer-session.js';
import {
  addCustomer,
  completeCustomer,
  findCustomerAccount,
  SALON_REGISTERED_DEVICE,
  type CustomerAccount,
  type CustomerRecord,
  type SignupDetails,
} from './customers.repository.js';
import { loginThrottle } from './login-throttle.js';
import { MOBILE_PATTERN } from './mobile-number.js';
import { hashPassword, MAX_PASSWORD_LENGTH, verifyPassword } from './password-hashing.js';
import { mailResetLink } from './password-reset.js';

const mobile = { type: 'string', pattern: MOBILE_PATTERN.source };
const password = { type: 'string', minLength: 1, maxLength: MAX_PASSWORD_LENGTH };
const shortText = { type: 'string', maxLength: 64 };

/** What `checllogin` may tell about a number: whether it is new, known, or registered by the salon. */
function knownNumberRecord({ record, passwordHash }: CustomerAccount): KnownNumberRecord {
  if (passwordHash === null) return { mobile: record.mobile, device: SALON_REGISTERED_DEVICE };
  // A salon-registered customer who chose a password through a reset link has signed up in all but name.
  const device = record.device === SALON_REGISTERED_DEVICE ? 'Mobile' : record.device;
  return { mobile: record.mobile, device };
}

async function withSession({ db, config }: EndpointContext, record: CustomerRecord): Promise<UserRecord> {
  return { ...record, access_token: await startCustomerSession(db, record.id, config.session) };
}

export const customerEndpoints = [
  defineEndpoint({
    name: 'checllogin',
    method: 'POST',
    body: { type: 'object', required: ['mobile'], properties: { mobile } },
    async handle({ body, request }, context) {
      loginThrottle(context).admit(request.ip, body.mobile);
      const account = await findCustomerAccount(context.db, body.mobile);
      return account === undefined ? 0 : knownNumberRecord(account);
    },
  }),

  defineEndpoint({
    name: 'login',
    method: 'POST',
    body: { type: 'object', required: ['mobile', 'password'], properties: { mobile, password } },
    async handle({ body, request }, context) {
      const throttle = loginThrottle(context);
      throttle.admit(request.ip, body.mobile);
      throttle.admitLogin(body.mobile);
      const account = await findCustomerAccount(context.db, body.mobile);
      const passwordHash = account?.passwordHash ?? null;
      const valid = await verifyPassword(passwordHash, body.password, context.config.passwordHashing);
      if (account === undefined || !valid) {
        throttle.recordFailedLogin(body.mobile);
        return 0;
      }
      return withSession(context, account.record);
    },
  }),

  defineEndpoint({
    name: 'signup',
    method: 'POST',
    body: {
      type: 'object',
      required: ['mobile', 'otherdetails', 'device', 'device_type', 'isupd'],
      properties: {
        mobile,
        otherdetails: {
          type: 'object',
          required: ['fullname', 'email', 'password'],
          properties: {
            fullname: { type: 'string', pattern: '\\S', maxLength: 200 },
            email: { type: 'string', pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$', maxLength: 254 },
            password,
          },
        },
        token: { type: ['string', 'null'], maxLength: 4096 },
        device: shortText,
        device_type: shortText,
        isupd: { enum: ['OLD', 'NEW'] },
      },
    },
    // `isupd` and `adnmregdata` are the app's view of the number; the number's own record decides.
    async handle({ body, request }, context) {
      loginThrottle(context).admit(request.ip, body.mobile);
      if ((await findCustomerAccount(context.db, body.mobile))?.passwordHash) return 0;
      const details: SignupDetails = {
        name: body.otherdetails.fullname.trim(),
        email: body.otherdetails.email.trim(),
        passwordHash: await hashPassword(body.otherdetails.password, context.config.passwordHashing),
        device: body.device,
        token: body.token ?? '',
        deviceType: body.device_type,
      };
      const record = await writeTransaction(context, async (trx) => {
        const account = await findCustomerAccount(trx, body.mobile);
        if (account === undefined) return addCustomer(trx, body.mobile, details);
        if (account.passwordHash !== null) return undefined;
        return completeCustomer(trx, account.record.id, details);
      });
      return record === undefined ? 0 : withSession(context, record);
    },
  }),

  defineEndpoint({
    name: 'forgotpassword',
    method: 'POST',
    body: { type: 'string', maxLength: 64 },
    // The same answer whatever the number, so that it tells nobody whether a customer has it.
    async handle({ body, request }, context) {
      const number = body.trim();
      const throttle = loginThrottle(context);
      throttle.admit(request.ip, number);
      throttle.admitResetMail(number);
      if (MOBILE_PATTERN.test(number)) await mailResetLink(context, number, request.log);
      return 1;
    },
  }),
];
