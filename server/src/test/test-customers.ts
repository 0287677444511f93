import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { CUSTOMER_TOKEN_HEADER, type SignupRequest, type UserRecord } from '@orlix/contract';
import type { SalonDatabase } from '../db/database.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson } from './test-app.js';

/** Test helpers for anything that needs a customer. */

export const AMELIA = { mobile: '07700900123', fullname: 'Amelia Hart', email: 'amelia.hart@example.com' };
export const AMELIA_PASSWORD = 'salon123';

export interface SignedUpCustomer {
  readonly record: UserRecord;
  readonly accessToken: string;
  /** The header that lets a request act for this customer. */
  readonly headers: Record<string, string>;
}

export function customerHeaders(accessToken: string): Record<string, string> {
  return { [CUSTOMER_TOKEN_HEADER]: accessToken };
}

export function signupRequest(
  mobile: string = AMELIA.mobile,
  otherdetails: Partial<SignupRequest['otherdetails']> = {},
): SignupRequest {
  return {
    mobile,
    otherdetails: { fullname: AMELIA.fullname, email: AMELIA.email, password: AMELIA_PASSWORD, ...otherdetails },
    token: 'push-token-amelia',
    device: 'Mobile',
    device_type: 'Android',
    adnmregdata: '',
    isupd: 'NEW',
  };
}

function signedUp(answer: { statusCode: number; json(): { data: unknown } }): SignedUpCustomer {
  const { data } = answer.json();
  if (answer.statusCode !== 200 || typeof data !== 'object' || data === null || !('access_token' in data)) {
    throw new Error(`no customer session: ${answer.statusCode} ${JSON.stringify(data)}`);
  }
  const record = data as UserRecord;
  const accessToken = String(record.access_token);
  return { record, accessToken, headers: customerHeaders(accessToken) };
}

/** Signs a new customer up through the API (Amelia unless told otherwise). */
export async function signUp(
  app: FastifyInstance,
  mobile: string = AMELIA.mobile,
  otherdetails: Partial<SignupRequest['otherdetails']> = {},
): Promise<SignedUpCustomer> {
  return signedUp(await postJson(app, 'signup', signupRequest(mobile, otherdetails)));
}

export async function logIn(app: FastifyInstance, mobile: string, password: string): Promise<SignedUpCustomer> {
  return signedUp(await postJson(app, 'login', { mobile, password }));
}

export const OLIVER = {
  name: 'Oliver Bennett',
  mobile: '07700900456',
  email: 'oliver.bennett@example.com',
  address_line_one: '3 Rosebery Avenue',
  address_line_two: 'Clerkenwell, London',
  postcode: 'EC1R 4SP',
  device: 'ADMIN',
};

/** Registers Oliver the way the salon does: by import, without a password. */
export async function registerOliverAtTheSalon(database: SalonDatabase, folder: string): Promise<void> {
  await importSalonData(database, { customers: [OLIVER] }, { uploadsDir: join(folder, 'uploads') });
}

/** The mail in the outbox of a test server's data folder, transfer encoding undone. */
function readOutbox(folder: string): string[] {
  let files: string[];
  try {
    files = readdirSync(join(folder, 'outbox')).sort();
  } catch {
    return [];
  }
  return files.map((file) =>
    readFileSync(join(folder, 'outbox', file), 'utf8')
      .replace(/=\r?\n/g, '')
      .replace(/=([0-9A-F]{2})/g, (_match, code: string) => String.fromCharCode(parseInt(code, 16))),
  );
}

/** The mail a test server has sent, once it has sent all that was due: transfer encoding undone, oldest first. */
export async function sentMails({ app, folder }: { readonly app: FastifyInstance; readonly folder: string }) {
  await app.outbox.deliverDue();
  return readOutbox(folder);
}

/** The reset links mailed so far, in the order they were sent. */
export async function mailedResetLinks(server: { readonly app: FastifyInstance; readonly folder: string }) {
  return (await sentMails(server)).flatMap((mail) => mail.match(/https?:\/\/\S+resetpassword\?token=[\w-]+/g) ?? []);
}
