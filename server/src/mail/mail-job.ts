import type { EndpointContext } from '../transport/endpoint.js';
import type { MailMessage } from './mailer.js';

/**
 * A kind of mail the outbox sends: its job holds only `payload`, and the message is written when it is sent, from
 * what the database holds then. Undefined: there is nothing to send any more (no address, a booking cancelled).
 */
export interface MailJob<Payload = never> {
  readonly kind: string;
  write(context: EndpointContext, payload: Payload): Promise<Omit<MailMessage, 'messageId'> | undefined>;
}

/** What the outbox's worker holds: every kind, its payload read back from JSON. */
export type AnyMailJob = MailJob<never>;
