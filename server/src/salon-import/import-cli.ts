/*
 * Imports one salon document from the command line. The arguments are read first, then the
 * database is opened and migrated, and only then is the file imported, so the import meets the
 * current schema. The outcome is one summary line on stdout, or the failure on stderr. The exit
 * code is 0 on success, 1 when the migration or import fails and 2 for wrong arguments.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../config.js';
import { closeDatabase, openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';
import { DemoSalonPresent } from './demo-salon.js';
import { ImportError } from '../shared/import-kit/import-checks.js';
import { importSalonFile, type ImportSummary } from './salon-import.js';

const USAGE = `Usage: npm run import -- FILE [--replace | --keep-demo]
  FILE         a salon document in JSON, its pictures in pictures/ beside it
  --replace    when the database holds the demo salon, remove every record of it first
  --keep-demo  import the sections into the demo salon, which stays the demo (to try them out)`;

interface Arguments {
  readonly file: string;
  readonly replace: boolean;
  readonly keepDemo: boolean;
}

function readArguments(): Arguments {
  try {
    const { positionals, values } = parseArgs({
      options: { replace: { type: 'boolean', default: false }, 'keep-demo': { type: 'boolean', default: false } },
      allowPositionals: true,
    });
    const [file, ...more] = positionals;
    const { replace, 'keep-demo': keepDemo } = values;
    // Exactly one file, and not both options: `--replace` removes the demo while `--keep-demo`
    // adds to it. Anything else falls through to the usage.
    if (file !== undefined && more.length === 0 && !(replace && keepDemo)) return { file, replace, keepDemo };
  } catch {
    // An unknown option: the usage says which there are.
  }
  console.error(USAGE);
  // Nothing is open yet, so the process can stop at once.
  process.exit(2);
}

function describeSummary({ sections, pictures, replacedDemo }: ImportSummary): string {
  const removed = replacedDemo ? 'Removed the demo salon. ' : '';
  return `${removed}Imported ${sections.join(', ') || 'nothing'}; stored ${pictures} pictures.`;
}

/** One line per problem, each beginning with "Import failed:". */
function describeFailure(error: unknown): string {
  if (error instanceof DemoSalonPresent) {
    return 'Import failed: the database holds the demo salon; run again with --replace to remove it and import yours.';
  }
  if (error instanceof ImportError) {
    // An ImportError may hold several lines, one for each unknown section for instance, and each
    // gets the prefix.
    return error.message
      .split('\n')
      .map((line) => `Import failed: ${line}`)
      .join('\n');
  }
  return `Import failed: ${error instanceof Error ? error.message : String(error)}`;
}

const { file, replace, keepDemo } = readArguments();
const config = loadConfig();
const database = openDatabase(config.database);
try {
  await migrateToLatest(database, MIGRATIONS);
  // npm runs the script in the package's folder and keeps the caller's in `INIT_CWD`, so a
  // relative FILE is resolved from where the user typed it.
  const path = resolve(process.env['INIT_CWD'] ?? process.cwd(), file);
  const summary = await importSalonFile(database, path, config.uploadsDir, {
    zone: config.salonTimezone,
    replaceDemo: replace,
    origin: keepDemo ? 'demo' : 'owner',
  });
  console.log(describeSummary(summary));
} catch (error) {
  console.error(describeFailure(error));
  // Sets the code without exiting, so that the `finally` block still closes the database.
  process.exitCode = 1;
} finally {
  await closeDatabase(database);
}
