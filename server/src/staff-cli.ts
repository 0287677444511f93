/*
 * Adds one staff account from the command line. Arguments are checked and the password obtained
 * before the configuration is loaded and the database opened, so a usage mistake exits with code 2
 * and leaves the database untouched. The migrations then run, so that the staff tables exist
 * before the insert, and the database is closed however the attempt ends.
 */
import { parseArgs } from 'node:util';
import { loadConfig } from './config.js';
import { closeDatabase, openDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { MIGRATIONS } from './features.js';
import { addStaffAccount } from './staff/staff-account.js';
import type { StaffRole } from './staff/staff.table.js';

const USAGE =
  'Usage: npm run staff -- add --role owner|staff --email ADDRESS [--name NAME]\n' +
  '       (the password is asked for, or read from STAFF_PASSWORD)';

/**
 * Returning `never` lets the compiler treat what follows a failed check as unreachable; that is
 * how `values.email` counts as a string after the usage check.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function readRole(text: string | undefined): StaffRole {
  if (text === 'owner' || text === 'staff') return text;
  return fail(USAGE);
}

/** Reads one line from the terminal without echoing it. */
function readHidden(prompt: string): Promise<string> {
  process.stdout.write(prompt);
  process.stdin.setRawMode(true);
  process.stdin.resume();
  process.stdin.setEncoding('utf8');
  return new Promise((resolve) => {
    let typed = '';
    const onData = (chunk: string) => {
      for (const character of chunk) {
        // Raw mode turns Ctrl+C into this plain character instead of an interrupt, so the exit has
        // to be made here; 130 is the usual shell code for it.
        if (character === '\u0003') process.exit(130);
        if (character === '\r' || character === '\n') {
          process.stdin.off('data', onData);
          process.stdin.setRawMode(false);
          process.stdin.pause();
          process.stdout.write('\n');
          resolve(typed);
          return;
        }
        // Terminals send this character for Backspace; on an empty line the slice leaves it empty.
        typed = character === '\u007f' ? typed.slice(0, -1) : typed + character;
      }
    };
    process.stdin.on('data', onData);
  });
}

/** Asks for the password twice. */
async function askPassword(): Promise<string> {
  if (!process.stdin.isTTY) fail('Set STAFF_PASSWORD, or run this at a terminal to be asked for the password.');
  const first = await readHidden('Password: ');
  if (first !== (await readHidden('Again: '))) fail('The two passwords differ.');
  return first;
}

const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: { role: { type: 'string' }, email: { type: 'string' }, name: { type: 'string' } },
});
if (positionals[0] !== 'add' || values.email === undefined) fail(USAGE);
const role = readRole(values.role);
const email = values.email;
const password = process.env['STAFF_PASSWORD'] ?? (await askPassword());

const config = loadConfig();
const database = openDatabase(config.database);
try {
  await migrateToLatest(database, MIGRATIONS);
  const name = values.name ?? email.split('@')[0] ?? email;
  const outcome = await addStaffAccount(
    database.db,
    { email, name, role, password },
    config.passwordHashing,
    new Date(),
  );
  if (outcome.added) console.log(`Added ${outcome.member.role} ${outcome.member.email}.`);
  else {
    console.error(outcome.error);
    // Sets the code instead of exiting at once, because `process.exit` would skip the `finally`
    // that closes the database.
    process.exitCode = 1;
  }
} finally {
  await closeDatabase(database);
}
