import { buildApp } from './app.js';
import { ConfigError, loadConfig, type ServerConfig } from './config.js';
import { closeDatabase, openDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { MIGRATIONS } from './features.js';
import { prepareSalon } from './salon-import/seed.js';
import { flushLog } from './transport/logging.js';

// Whatever ends the process, the last log lines are written out.
process.once('exit', flushLog);

function readConfig(): ServerConfig {
  try {
    return loadConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Configuration: ${error.message}`);
    process.exit(2);
  }
}

const config = readConfig();
const database = openDatabase(config.database);
await migrateToLatest(database, MIGRATIONS);
const app = await buildApp(config, { database });

await prepareSalon(database, config, app.log);

let closing = false;
async function close(signal: NodeJS.Signals): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'closing');
  await app.close();
  await closeDatabase(database);
  flushLog();
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, (name) => void close(name));

await app.listen({ port: config.port, host: config.host });
