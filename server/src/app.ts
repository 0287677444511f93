/*
 * Assembles the whole Fastify application from a configuration and returns it without listening.
 * Logging, the database and health checks come first, then the error handler, the shared endpoint
 * context and the outbox worker, and finally the REST, page, admin, upload and web routes. One
 * database and one context run through all of these, so requests and background mail and push jobs
 * work on the same data. Closing the app also stops the worker.
 */
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ServerConfig, TrustProxy } from './config.js';
import { customerSessions } from './customers/customer-session.js';
import { closeDatabase, openDatabase, type SalonDatabase } from './db/database.js';
import {
  ADMIN_ROUTES,
  CUSTOMER_HAND_OVERS,
  FEATURE_ENDPOINTS,
  MAIL_JOBS,
  PAGES,
  PUSH_JOBS,
  wireFeatures,
} from './features.js';
import { startOutboxWorker, type OutboxWorker } from './outbox/outbox-worker.js';
import { readPicture } from './pictures/pictures.repository.js';
import { sharedRateLimiter } from './shared-limits/shared-rate-limiter.js';
import { adminApi } from './staff/admin-api.js';
import { backofficeApp } from './staff/backoffice-app.js';
import { securityHeaders } from './static/security-headers.js';
import { serveUploads } from './static/uploads.js';
import { serveWebApp } from './static/web-app.js';
import { endpointContext } from './transport/endpoint.js';
import { answerError, answerFrameworkError } from './transport/error-answers.js';
import { endConnectionsWhileDraining, serveHealth, ServingState } from './transport/health.js';
import { logRequests, serverLog, type ServerLog } from './transport/logging.js';
import { restApi } from './transport/rest-api.js';

/**
 * Types `app.outbox` for TypeScript only; the value itself is attached by the `decorate` call in
 * `buildApp`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** This process's sender of the outbox's mail. */
    readonly outbox: OutboxWorker;
  }
}

export interface BuildOptions {
  /** A database opened (and migrated) by the caller, who also closes it; without one the configured one is opened. */
  readonly database?: SalonDatabase;
  /** The log; standard output's by default. */
  readonly log?: ServerLog;
  /** Told when the process is closing, so that `/readyz` says so; one of the app's own by default. */
  readonly state?: ServingState;
}

/** Fastify's form of the setting: a count of hops becomes the test of a hop's position. */
function trustedProxies(trustProxy: TrustProxy): FastifyServerOptions['trustProxy'] {
  // Hops count from zero at the directly connected peer. With 1, hop 0 passes and hop 1 does not,
  // so the address reported by that one proxy is taken as the client's; 0 trusts nobody.
  if (typeof trustProxy === 'number') return (_address, hop) => hop < trustProxy;
  return typeof trustProxy === 'boolean' ? trustProxy : [...trustProxy];
}

export async function buildApp(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? serverLog(config.logLevel);
  const app = Fastify({
    loggerInstance: log.logger,
    trustProxy: trustedProxies(config.trustProxy),
    frameworkErrors: answerFrameworkError,
    logController: new LogController({ disableRequestLogging: true }),
  });
  logRequests(app, log.requestLines);
  const database = options.database ?? openDatabase(config.database, log.logger);
  // A database passed in stays open, because its owner closes it. Fastify runs `onClose` after
  // `preClose`, so the outbox worker is told to stop before its database goes away.
  if (!options.database) app.addHook('onClose', () => closeDatabase(database));
  // Draining and the health routes must share this one instance, so that a change the caller makes
  // to its own state reaches both.
  const state = options.state ?? new ServingState();
  endConnectionsWhileDraining(app, state);
  serveHealth(app, database, state);

  // Set before the `register` calls below, whose plugin scopes inherit it from the root.
  app.setErrorHandler(answerError);
  wireFeatures(config);
  const sessions = customerSessions(database.db, config.session);
  // The worker, the REST endpoints, the pages and the admin API all receive this same context, and
  // with it a single rate limiter.
  const context = endpointContext(database, config, sessions, sharedRateLimiter(database.db));
  const outbox = startOutboxWorker(context, { mail: MAIL_JOBS, push: PUSH_JOBS }, app.log);
  app.decorate('outbox', outbox);
  app.addHook('preClose', () => outbox.stop());
  securityHeaders(app);
  await app.register(restApi, { prefix: '/restapi', endpoints: FEATURE_ENDPOINTS, context });
  // Pages share the prefix of the REST endpoints, so a page must not repeat a method and path
  // already taken there: Fastify refuses duplicates and the build would fail.
  for (const page of PAGES) await app.register(page, { prefix: '/restapi', context });
  await app.register(adminApi, {
    prefix: '/admin/api',
    routes: ADMIN_ROUTES,
    context,
    customerHandOvers: CUSTOMER_HAND_OVERS,
  });
  await app.register(backofficeApp, { prefix: '/admin', root: config.backofficeRoot });
  // Pictures are looked up by name in the database, not in a configured folder like the two web
  // apps.
  serveUploads(app, (name) => readPicture(database.db, name));
  await serveWebApp(app, config.webRoot);
  return app;
}
