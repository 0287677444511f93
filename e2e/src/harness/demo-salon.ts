import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './paths.js';

/** The demo salon's document, whose sections a test takes and changes before importing them. */
export const demoSalon = JSON.parse(readFileSync(join(repoRoot, 'server', 'seed', 'salon.json'), 'utf8')) as Record<
  string,
  unknown
> & {
  settings: Record<string, unknown>;
  bookingRules: Record<string, unknown> & { closedDates: { date: string; reason: string }[] };
};
