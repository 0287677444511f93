import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.js';
import { passwordResetPage } from './customers/password-reset-page.js';
import { openDatabase, type SalonDatabase } from './db/database.js';
import { ENDPOINT_ROUTES } from './routes.js';
import { serveUploads } from './static/uploads.js';
import { serveWebApp } from './static/web-app.js';
import { answerError } from './transport/error-answers.js';
import { loggerOptions, type LogStream } from './transport/logging.js';
import { restApi } from './transport/rest-api.js';

export interface BuildOptions {
  /** A database opened (and migrated) by the caller, who also closes it; without one the configured one is opened. */
  readonly database?: SalonDatabase;
  /** Where log lines go instead of stdout. */
  readonly logStream?: LogStream;
}

export async function buildApp(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(config.logLevel, options.logStream) });
  const database = options.database ?? openDatabase(config.database);
  if (!options.database) app.addHook('onClose', () => database.db.destroy());

  app.setErrorHandler(answerError);
  const context = { ...database, config };
  await app.register(restApi, { prefix: '/restapi', endpoints: ENDPOINT_ROUTES, context });
  // Beside the API, not in it: a browser posts the reset form, without the app's Authorization.
  await app.register(passwordResetPage, { prefix: '/restapi', context });
  await serveUploads(app, config.uploadsDir);
  await serveWebApp(app, config.webRoot);
  return app;
}
