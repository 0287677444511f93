import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from './db/database-schema.js';
import type { Migrations } from './db/migration.js';
import type { AnyMailJob } from './mail/mail-job.js';
import type { AnyPushJob } from './push/push-job.js';
import type { ImportSection } from './shared/import-kit/import-section.js';
import type { Endpoint, EndpointContext } from './transport/endpoint.js';

/** Gives what a feature holds of one customer to another, inside the transaction that merges them. */
export type CustomerHandOver = (
  trx: Kysely<DatabaseSchema>,
  fromCustomerId: number,
  toCustomerId: number,
) => Promise<void>;

export interface PageOptions {
  readonly context: EndpointContext;
}

export interface AdminRouteOptions extends PageOptions {
  /** Every feature's hand-over of a customer's rows, for the desk's link of a salon record. */
  readonly customerHandOvers: readonly CustomerHandOver[];
}

/**
 * Everything the server knows of one feature. Its tables' types join the database's by declaration merging in the
 * same file (see db/database-schema.ts).
 */
export interface Feature {
  readonly name: string;
  /** Its endpoints under `restapi/`. */
  readonly endpoints?: readonly Endpoint[];
  /** Its sections of the salon document, in the order they refer to one another. */
  readonly importSections?: readonly ImportSection[];
  /** Pages under `restapi/` that a browser opens, outside the API's transport rules. */
  readonly pages?: readonly FastifyPluginAsync<PageOptions>[];
  /** Its resources under `admin/api/`, behind the staff session (see staff/admin-api.ts). */
  readonly adminRoutes?: readonly FastifyPluginAsync<AdminRouteOptions>[];
  /** Its schema changes, named to run in order among every feature's. */
  readonly migrations?: Migrations;
  /** The kinds of mail it queues in the outbox. */
  readonly mailJobs?: readonly AnyMailJob[];
  /** The kinds of push notice it queues in the outbox. */
  readonly pushJobs?: readonly AnyPushJob[];
  /** How its rows of a customer pass to another when the salon links its record to the customer's app account. */
  readonly customerHandOver?: CustomerHandOver;
  /**
   * Its tables that hold the salon's records (staff accounts among them), in the order they were created: an import
   * that replaces the demo salon empties them, last first, and every feature's in the reverse of the features' order.
   */
  readonly salonTables?: readonly (keyof DatabaseSchema)[];
}
