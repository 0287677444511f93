import type { LoginRateLimits } from '../config.js';
import { HttpError } from './http-error.js';
import { SlidingWindow } from './sliding-window.js';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

function tooMany(): never {
  throw new HttpError(429, TOO_MANY_ATTEMPTS);
}

/**
 * The rate limits of the login endpoints, kept in memory. A number is counted per client address, so that a stranger
 * guessing from one address cannot lock its owner out; only the hourly ceiling of wrong passwords across all
 * addresses stops a guesser spread over many.
 */
export class LoginThrottle {
  private readonly perAddress: SlidingWindow;
  private readonly perNumberAndAddress: SlidingWindow;
  private readonly failedLogins: SlidingWindow;
  private readonly failedLoginCeiling: SlidingWindow;
  private readonly resetMails: SlidingWindow;

  constructor(limits: LoginRateLimits) {
    this.perAddress = new SlidingWindow(limits.perAddressPerMinute, MINUTE_MS);
    this.perNumberAndAddress = new SlidingWindow(limits.perNumberPerMinute, MINUTE_MS);
    this.failedLogins = new SlidingWindow(limits.failedLoginsPerNumberPerHour, HOUR_MS);
    this.failedLoginCeiling = new SlidingWindow(limits.failedLoginCeilingPerHour, HOUR_MS);
    this.resetMails = new SlidingWindow(limits.resetMailsPerNumberPerHour, HOUR_MS);
  }

  /** Counts a request from `address` about `mobile`; 429 when either has had too many lately. */
  admit(address: string, mobile: string): void {
    if (!this.perAddress.take(address) || !this.perNumberAndAddress.take(key(address, mobile))) tooMany();
  }

  /** 429 once the number has had too many wrong passwords this hour, from this address or from all of them. */
  admitLogin(address: string, mobile: string): void {
    if (this.failedLogins.isFull(key(address, mobile)) || this.failedLoginCeiling.isFull(mobile)) tooMany();
  }

  recordFailedLogin(address: string, mobile: string): void {
    this.failedLogins.record(key(address, mobile));
    this.failedLoginCeiling.record(mobile);
  }

  /** Counts a reset request for the number, whether it is known or not; 429 when it has had too many this hour. */
  admitResetMail(mobile: string): void {
    if (!this.resetMails.take(mobile)) tooMany();
  }
}

function key(address: string, mobile: string): string {
  return `${address} ${mobile}`;
}
