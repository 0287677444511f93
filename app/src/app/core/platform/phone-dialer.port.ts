export abstract class PhoneDialerPort {
  /** Calls the number at once, without asking which dialer to use. */
  abstract call(number: string): Promise<void>;
}
