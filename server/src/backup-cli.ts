/*
 * Backs up the configured database to one file, named on the command line or by default, and
 * reports its size; wrong usage exits with 2, a refusal with 1.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { ConfigError, loadConfig } from './config.js';
import { BackupRefusal, backUpDatabase, defaultBackupFile } from './db/database-backup.js';

const USAGE = 'Usage: npm run backup [-- FILE]   (by default into <DATA_DIR>/backups/)';

const [file, ...more] = process.argv.slice(2);
if (more.length > 0 || file === '--help') {
  console.error(USAGE);
  process.exit(2);
}
try {
  const config = loadConfig();
  // npm runs scripts in the package's folder, so a relative FILE is resolved against `INIT_CWD`,
  // the folder npm was called from.
  const destination =
    file === undefined
      ? defaultBackupFile(config.database, config.dataDir, new Date())
      : resolve(process.env['INIT_CWD'] ?? process.cwd(), file);
  await backUpDatabase(config.database, destination);
  const megabytes = statSync(destination).size / 1024 / 1024;
  console.log(`Backed up the salon's database to ${destination} (${megabytes.toFixed(1)} MB).`);
} catch (error) {
  // Unexpected errors are rethrown and keep their stack trace.
  if (!(error instanceof BackupRefusal || error instanceof ConfigError)) throw error;
  console.error(error.message);
  process.exit(1);
}
