import type { FastifyBaseLogger } from 'fastify';
import { buildApp } from './app.js';
import { ConfigError, loadConfig, type ServerConfig } from './config.js';
import { describeUnusableDatabase } from './db/database-availability.js';
import { closeDatabase, openDatabase, type SalonDatabase } from './db/database.js';
import { prepareDatabase, type PreparedDatabase } from './prepare-database.js';
import { ServingState } from './transport/health.js';
import { serverLog } from './transport/logging.js';

/** How long the requests in flight at a SIGTERM may take to finish before their connections are cut. */
const DRAIN_MS = 10_000;

function readConfig(): ServerConfig {
  try {
    return loadConfig();
  } catch (error) {
    // Only a configuration error becomes a short message and exit code 2; any other error keeps
    // its stack trace.
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Configuration: ${error.message}`);
    process.exit(2);
  }
}

/** A database that refuses the login or does not answer is told in one line naming the setting, not a stack. */
async function prepareOrExit(
  database: SalonDatabase,
  config: ServerConfig,
  log: Pick<FastifyBaseLogger, 'info'>,
): Promise<PreparedDatabase> {
  try {
    return await prepareDatabase(database, config, log);
  } catch (error) {
    const unusable = describeUnusableDatabase(error);
    if (unusable === undefined) throw error;
    console.error(unusable);
    process.exit(1);
  }
}

const config = readConfig();
const log = serverLog(config.logLevel);
const database = openDatabase(config.database, log.logger);
const { migrations, demo } = await prepareOrExit(database, config, log.logger);
const state = new ServingState();
const app = await buildApp(config, { database, log, state });
if (migrations.length > 0) app.log.info({ migrations: migrations.length }, 'database migrated');

let closing = false;
/** Answers `/readyz` 503 at once, takes no new connection, and closes the database once the last answer is sent. */
async function close(signal: NodeJS.Signals): Promise<void> {
  if (closing) return;
  closing = true;
  state.drain();
  app.log.info({ signal }, 'closing: finishing the requests in flight');
  const cutOff = setTimeout(() => {
    app.log.warn({ afterMs: DRAIN_MS }, 'closing: cutting the requests still in flight');
    app.server.closeAllConnections();
  }, DRAIN_MS);
  await app.close();
  clearTimeout(cutOff);
  await closeDatabase(database);
  app.log.info('closed');
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, (name) => void close(name));

await app.listen({
  port: config.port,
  host: config.host,
  listenTextResolver: (address) => `listening on ${address}${demo ? ', with the demo salon loaded' : ''}`,
});
