import type { LoginRateLimits } from '../config.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { SlidingWindow } from './sliding-window.js';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

function tooMany(): never {
  throw new HttpError(429, 'Too many attempts; please try again later');
}

/** The rate limits of the login endpoints, per client address and per mobile number, kept in memory. */
export class LoginThrottle {
  private readonly perAddress: SlidingWindow;
  private readonly perNumber: SlidingWindow;
  private readonly failedLogins: SlidingWindow;
  private readonly resetMails: SlidingWindow;

  constructor(limits: LoginRateLimits) {
    this.perAddress = new SlidingWindow(limits.perAddressPerMinute, MINUTE_MS);
    this.perNumber = new SlidingWindow(limits.perNumberPerMinute, MINUTE_MS);
    this.failedLogins = new SlidingWindow(limits.failedLoginsPerNumberPerHour, HOUR_MS);
    this.resetMails = new SlidingWindow(limits.resetMailsPerNumberPerHour, HOUR_MS);
  }

  /** Counts a request from `address` about `mobile`; 429 when either has had too many lately. */
  admit(address: string, mobile: string): void {
    if (!this.perAddress.take(address) || !this.perNumber.take(mobile)) tooMany();
  }

  /** 429 once the number has had too many failed logins this hour, right or wrong password alike. */
  admitLogin(mobile: string): void {
    if (this.failedLogins.isFull(mobile)) tooMany();
  }

  recordFailedLogin(mobile: string): void {
    this.failedLogins.record(mobile);
  }

  /** Counts a reset request for the number, whether it is known or not; 429 when it has had too many this hour. */
  admitResetMail(mobile: string): void {
    if (!this.resetMails.take(mobile)) tooMany();
  }
}

const throttles = new WeakMap<EndpointContext, LoginThrottle>();

/** The throttle of one running server: each server (and each test's server) counts on its own. */
export function loginThrottle(context: EndpointContext): LoginThrottle {
  let throttle = throttles.get(context);
  if (throttle === undefined) {
    throttle = new LoginThrottle(context.config.loginRateLimits);
    throttles.set(context, throttle);
  }
  return throttle;
}
