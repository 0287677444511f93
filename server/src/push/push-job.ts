import type { EndpointContext } from '../transport/endpoint.js';

/** A notice for the phones holding `tokens`: `data` travels with it to the app that opens it. */
export interface PushNotice {
  readonly tokens: readonly string[];
  readonly heading: string;
  readonly content: string;
  readonly data: Readonly<Record<string, string | number>>;
}

/**
 * A kind of push notice the outbox sends: like a mail job, it holds only `payload` and the notice is written when it
 * is sent. Undefined: there is nothing to send any more (no device, a booking cancelled).
 */
export interface PushJob<Payload = never> {
  readonly kind: string;
  write(context: EndpointContext, payload: Payload): Promise<PushNotice | undefined>;
}

/** What the outbox's worker holds: every kind, its payload read back from JSON. */
export type AnyPushJob = PushJob<never>;
