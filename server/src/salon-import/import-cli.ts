import { resolve } from 'node:path';
import { loadConfig } from '../config.js';
import { closeDatabase, openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';
import { ImportError } from '../shared/import-kit/import-checks.js';
import { importSalonFile } from './salon-import.js';

const file = process.argv[2];
if (file === undefined) {
  console.error('Usage: npm run import -- FILE   (a salon document in JSON, pictures in pictures/ beside it)');
  process.exit(2);
}

const config = loadConfig();
const database = openDatabase(config.database);
try {
  await migrateToLatest(database, MIGRATIONS);
  const path = resolve(process.env['INIT_CWD'] ?? process.cwd(), file);
  const summary = await importSalonFile(database, path, config.uploadsDir, config.salonTimezone);
  console.log(`Imported ${summary.sections.join(', ') || 'nothing'}; copied ${summary.pictures} pictures.`);
} catch (error) {
  console.error(error instanceof ImportError ? `Import failed: ${error.message}` : error);
  process.exitCode = 1;
} finally {
  await closeDatabase(database);
}
