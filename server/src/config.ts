import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_POST_AUTHORIZATION, isEmailAddress } from '@orlix/contract';

export type DatabaseSettings =
  { readonly dialect: 'sqlite'; readonly file: string } | { readonly dialect: 'postgres'; readonly url: string };

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  readonly database: DatabaseSettings;
  readonly dataDir: string;
  /** Address under which customers reach this server, ending in "/". */
  readonly publicBaseUrl: string;
  readonly postAuthorization: string;
  readonly salonTimezone: string;
  /** Origins allowed besides the phone apps' own. */
  readonly allowedOrigins: readonly string[];
  /** Mail transport; without one, mail is written to `outboxDir`. */
  readonly smtpUrl: string | null;
  readonly outboxDir: string;
  /** The built web app. */
  readonly webRoot: string;
  /** The built back office, served under /admin/. */
  readonly backofficeRoot: string;
  /** The salon's pictures, served under /uploads/. */
  readonly uploadsDir: string;
  readonly logLevel: LogLevel;
  readonly passwordHashing: PasswordHashing;
  readonly session: SessionLifetime;
  readonly loginRateLimits: LoginRateLimits;
  /** Which reverse proxies' forwarded client address to believe (Fastify's `trustProxy`); none by default. */
  readonly trustProxy: TrustProxy;
  /** How long a password reset link stays valid. */
  readonly resetLinkMinutes: number;
  /** The sender of the server's mail. */
  readonly mailFrom: string;
  /** Where the salon gets a copy of every confirmation mail; none when null. */
  readonly salonEmail: string | null;
  /** How long a card booking holds its chair while its payment is made. */
  readonly holdMinutes: number;
  /** How many hours before its start a customer can still cancel a booking. */
  readonly cancellationNoticeHours: number;
  /** ISO 4217 code of the currency payments are taken in. */
  readonly paymentCurrency: string;
  /** Stripe's hosted checkout; null: the test card page takes the payments. */
  readonly stripe: StripeKeys | null;
  /** How many times a minute one client address may open or post the payment page. */
  readonly paymentPageLimitPerAddress: number;
  /** Whether a database that has never held a salon is filled with the demo salon at start. */
  readonly demoSalon: boolean;
  readonly mailQueue: MailQueue;
  /** How many hours before a confirmed booking its customer is reminded of it. */
  readonly reminderHours: number;
  /** The push service that reminders also go through; null: reminders are mailed only. */
  readonly push: PushService | null;
}

/** OneSignal's REST API and the salon's app there. */
export interface PushService {
  readonly apiUrl: string;
  readonly appId: string;
  /** The REST API key: a secret. */
  readonly apiKey: string;
}

/** How the outbox sends its mail. */
export interface MailQueue {
  /** How long a claimed mail stays with the process that claimed it: longer than a send can take. */
  readonly leaseSeconds: number;
  /** The wait after a first failed try; each later wait is longer (see outbox/retry-waits.ts). */
  readonly firstRetrySeconds: number;
  /** How often each process looks for mail that has come due. */
  readonly pollMilliseconds: number;
}

export interface StripeKeys {
  readonly secretKey: string;
  /** The signing secret of the webhook endpoint `restapi/stripe_webhook`. */
  readonly webhookSecret: string;
}

/** argon2id costs; the defaults are the floor for production (tests lower them to stay quick). */
export interface PasswordHashing {
  readonly memoryKib: number;
  readonly passes: number;
}

export const PASSWORD_HASHING_DEFAULTS: PasswordHashing = { memoryKib: 19456, passes: 2 };

export interface SessionLifetime {
  /** A session ends when it has not been used for this long... */
  readonly idleDays: number;
  /** ...and in any case this long after the login. */
  readonly maxDays: number;
}

/** Limits on the login endpoints (checllogin, login, signup, forgotpassword), counted in the database. */
export interface LoginRateLimits {
  readonly perAddressPerMinute: number;
  /** Requests about one number from one address. */
  readonly perNumberPerMinute: number;
  /** Wrong passwords for one number from one address. */
  readonly failedLoginsPerNumberPerHour: number;
  /** Wrong passwords for one number from all addresses together: stops only a guesser spread over many. */
  readonly failedLoginCeilingPerHour: number;
  /** Reset requests for one number from one address, so that a stranger's requests leave the customer's own. */
  readonly resetMailsPerNumberAndAddressPerHour: number;
  /** Reset requests for one number from all addresses together. */
  readonly resetMailCeilingPerHour: number;
}

/** false: the connection's own address; true: the first forwarded one; a count of hops; or the proxies' addresses. */
export type TrustProxy = boolean | number | readonly string[];

export type Environment = Readonly<Record<string, string | undefined>>;

/** Two folders up from server/src/config.ts, and from the built server/dist/server.js alike. */
export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

export class ConfigError extends Error {}

/** An empty variable counts as unset, so a launcher can clear a setting by passing "". */
function setting(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function readPort(env: Environment): number {
  const text = setting(env, 'PORT') ?? '8100';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new ConfigError(`PORT must be a port number, not "${text}"`);
  return port;
}

function readDatabase(env: Environment, dataDir: string, base: string): DatabaseSettings {
  const url = setting(env, 'DATABASE_URL');
  if (url === undefined) return { dialect: 'sqlite', file: join(dataDir, 'salon.sqlite') };
  if (/^postgres(ql)?:\/\//i.test(url)) {
    if (!URL.canParse(url)) throw new ConfigError('DATABASE_URL is not a valid postgres:// address');
    return { dialect: 'postgres', url };
  }
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url);
  if (scheme) throw new ConfigError(`DATABASE_URL: unsupported database "${scheme[1]}"; use postgres:// or a file`);
  const file = url.replace(/^(sqlite|file):/i, '');
  return { dialect: 'sqlite', file: file === ':memory:' ? file : resolve(base, file) };
}

export const DEFAULT_SALON_TIMEZONE = 'Europe/London';

function readTimezone(env: Environment): string {
  const timezone = setting(env, 'SALON_TIMEZONE') ?? DEFAULT_SALON_TIMEZONE;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: timezone });
  } catch {
    throw new ConfigError(`SALON_TIMEZONE "${timezone}" is not a known time zone`);
  }
  return timezone;
}

function readPublicBaseUrl(env: Environment, port: number): string {
  const url = setting(env, 'PUBLIC_BASE_URL') ?? `http://localhost:${port}/`;
  if (!URL.canParse(url)) throw new ConfigError(`PUBLIC_BASE_URL "${url}" is not an address`);
  return url.endsWith('/') ? url : `${url}/`;
}

function readOrigins(env: Environment): string[] {
  const list = setting(env, 'ALLOWED_ORIGINS') ?? '';
  return list
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

function readCount(env: Environment, name: string, fallback: number): number {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const count = Number(text);
  if (!/^\d+$/.test(text) || count < 1 || !Number.isSafeInteger(count)) {
    throw new ConfigError(`${name} must be a whole number above 0, not "${text}"`);
  }
  return count;
}

function readPasswordHashing(env: Environment): PasswordHashing {
  const memoryKib = readCount(env, 'ARGON2_MEMORY_KIB', PASSWORD_HASHING_DEFAULTS.memoryKib);
  // argon2 needs at least 8 KiB per lane, and hashes with one lane.
  if (memoryKib < 8) throw new ConfigError('ARGON2_MEMORY_KIB must be at least 8');
  return { memoryKib, passes: readCount(env, 'ARGON2_PASSES', PASSWORD_HASHING_DEFAULTS.passes) };
}

function readSessionLifetime(env: Environment): SessionLifetime {
  const idleDays = readCount(env, 'SESSION_IDLE_DAYS', 30);
  const maxDays = readCount(env, 'SESSION_MAX_DAYS', 180);
  if (maxDays < idleDays) throw new ConfigError('SESSION_MAX_DAYS must not be shorter than SESSION_IDLE_DAYS');
  return { idleDays, maxDays };
}

function readLoginRateLimits(env: Environment): LoginRateLimits {
  return {
    perAddressPerMinute: readCount(env, 'LOGIN_LIMIT_PER_ADDRESS', 30),
    perNumberPerMinute: readCount(env, 'LOGIN_LIMIT_PER_NUMBER', 10),
    failedLoginsPerNumberPerHour: readCount(env, 'FAILED_LOGIN_LIMIT_PER_HOUR', 20),
    failedLoginCeilingPerHour: readCount(env, 'FAILED_LOGIN_CEILING_PER_HOUR', 1000),
    resetMailsPerNumberAndAddressPerHour: readCount(env, 'RESET_MAIL_LIMIT_PER_HOUR', 5),
    resetMailCeilingPerHour: readCount(env, 'RESET_MAIL_CEILING_PER_HOUR', 20),
  };
}

function readTrustProxy(env: Environment): TrustProxy {
  const text = setting(env, 'TRUST_PROXY')?.toLowerCase();
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return readCount(env, 'TRUST_PROXY', 1);
  const addresses = text.split(',').map((address) => address.trim());
  if (addresses.some((address) => !/^[0-9a-f.:]+(\/\d{1,3})?$/.test(address))) {
    throw new ConfigError('TRUST_PROXY must be true, false, a number of proxies or a comma list of their addresses');
  }
  return addresses;
}

function readResetLinkMinutes(env: Environment): number {
  const minutes = readCount(env, 'RESET_LINK_MINUTES', 60);
  if (minutes > 60) throw new ConfigError('RESET_LINK_MINUTES must be at most 60: a reset link expires within an hour');
  return minutes;
}

function readSalonEmail(env: Environment): string | null {
  const address = setting(env, 'SALON_EMAIL');
  if (address === undefined) return null;
  if (!isEmailAddress(address)) throw new ConfigError('SALON_EMAIL must be an e-mail address');
  return address;
}

function readPaymentCurrency(env: Environment): string {
  const code = (setting(env, 'PAYMENT_CURRENCY') ?? 'GBP').toUpperCase();
  if (!/^[A-Z]{3}$/.test(code) || !Intl.supportedValuesOf('currency').includes(code)) {
    throw new ConfigError(`PAYMENT_CURRENCY must be a currency code such as GBP, not "${code}"`);
  }
  return code;
}

/** Both of Stripe's keys, or neither; their values never appear in an error. */
function readStripeKeys(env: Environment): StripeKeys | null {
  const secretKey = setting(env, 'STRIPE_SECRET_KEY');
  const webhookSecret = setting(env, 'STRIPE_WEBHOOK_SECRET');
  if (secretKey === undefined && webhookSecret === undefined) return null;
  if (secretKey === undefined || webhookSecret === undefined) {
    throw new ConfigError('Set STRIPE_SECRET_KEY and STRIPE_WEBHOOK_SECRET together, or neither');
  }
  return { secretKey, webhookSecret };
}

/** Both push keys, or neither; the key's value never appears in an error. */
function readPushService(env: Environment): PushService | null {
  const appId = setting(env, 'PUSH_APP_ID');
  const apiKey = setting(env, 'PUSH_API_KEY');
  if (appId === undefined && apiKey === undefined) return null;
  if (appId === undefined || apiKey === undefined) {
    throw new ConfigError('Set PUSH_APP_ID and PUSH_API_KEY together, or neither');
  }
  const apiUrl = setting(env, 'PUSH_API_URL') ?? 'https://onesignal.com/api/v1/notifications';
  if (!URL.canParse(apiUrl)) throw new ConfigError(`PUSH_API_URL must be an address, not "${apiUrl}"`);
  return { apiUrl, appId, apiKey };
}

function readDemoSalon(env: Environment): boolean {
  const text = (setting(env, 'DEMO_SALON') ?? 'true').toLowerCase();
  if (text !== 'true' && text !== 'false') throw new ConfigError(`DEMO_SALON must be true or false, not "${text}"`);
  return text === 'true';
}

function readMailQueue(env: Environment): MailQueue {
  return {
    leaseSeconds: readCount(env, 'MAIL_LEASE_SECONDS', 300),
    firstRetrySeconds: readCount(env, 'MAIL_RETRY_SECONDS', 60),
    pollMilliseconds: readCount(env, 'MAIL_POLL_MILLISECONDS', 1000),
  };
}

function readLogLevel(env: Environment): LogLevel {
  const level = (setting(env, 'LOG_LEVEL') ?? 'info').toLowerCase();
  const known = LOG_LEVELS.find((candidate) => candidate === level);
  if (!known) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return known;
}

/**
 * Every setting, read from environment variables with defaults for a local demo. Relative paths are taken from the
 * folder where npm was started (INIT_CWD), not from the workspace folder npm switches to.
 */
export function loadConfig(env: Environment = process.env): ServerConfig {
  const base = setting(env, 'INIT_CWD') ?? process.cwd();
  const path = (name: string, fallback: string) => {
    const value = setting(env, name);
    if (value === undefined) return fallback;
    return isAbsolute(value) ? value : resolve(base, value);
  };
  const port = readPort(env);
  const dataDir = path('DATA_DIR', join(REPO_ROOT, 'data'));
  return {
    port,
    host: setting(env, 'HOST') ?? '127.0.0.1',
    database: readDatabase(env, dataDir, base),
    dataDir,
    publicBaseUrl: readPublicBaseUrl(env, port),
    postAuthorization: setting(env, 'POST_AUTHORIZATION') ?? DEFAULT_POST_AUTHORIZATION,
    salonTimezone: readTimezone(env),
    allowedOrigins: readOrigins(env),
    smtpUrl: setting(env, 'SMTP_URL') ?? null,
    outboxDir: join(dataDir, 'outbox'),
    webRoot: path('WEB_ROOT', join(REPO_ROOT, 'app', 'dist', 'app', 'browser')),
    backofficeRoot: path('BACKOFFICE_ROOT', join(REPO_ROOT, 'backoffice', 'dist', 'backoffice', 'browser')),
    uploadsDir: path('UPLOADS_DIR', join(REPO_ROOT, 'server', 'uploads')),
    logLevel: readLogLevel(env),
    passwordHashing: readPasswordHashing(env),
    session: readSessionLifetime(env),
    loginRateLimits: readLoginRateLimits(env),
    trustProxy: readTrustProxy(env),
    resetLinkMinutes: readResetLinkMinutes(env),
    mailFrom: setting(env, 'MAIL_FROM') ?? 'Orlix Salon <no-reply@localhost>',
    salonEmail: readSalonEmail(env),
    holdMinutes: readCount(env, 'HOLD_MINUTES', 15),
    cancellationNoticeHours: readCount(env, 'CANCELLATION_NOTICE_HOURS', 24),
    paymentCurrency: readPaymentCurrency(env),
    stripe: readStripeKeys(env),
    paymentPageLimitPerAddress: readCount(env, 'PAYMENT_LIMIT_PER_ADDRESS', 30),
    demoSalon: readDemoSalon(env),
    mailQueue: readMailQueue(env),
    reminderHours: readCount(env, 'REMINDER_HOURS', 24),
    push: readPushService(env),
  };
}
