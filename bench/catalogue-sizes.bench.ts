// Answer times of the catalogue endpoints for one category of 50 services, in catalogues of 1k, 100k and 1M
// services. The answer cache is told the data changed before each request, so every answer is worked out from the
// database rather than taken from the cache. Requests go through Fastify's inject: routing, validation, queries and
// serialisation, no network.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import type { DataChanges } from '../server/src/db/data-changes.js';
import { closeDatabase, openDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';
import { generatedCatalogue, SERVICES_PER_CATEGORY, subcategoryId } from './generated-catalogue.js';
import { resultInOwnProcess } from './in-own-process.js';
import { percentile } from './percentile.js';

const SIZES = [1_000, 100_000, 1_000_000];
const REQUESTS = 200;

/**
 * Only builds the options; nothing is sent until they reach `app.inject`.
 */
const post = (endpoint: string, body: unknown): InjectOptions => ({
  method: 'POST',
  url: `/restapi/${endpoint}`,
  headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});

/** The requests of each case, for the n-th distinct category of a catalogue of `categories`. */
const CASES: [string, (n: number, categories: number) => InjectOptions][] = [
  [
    'getproducts, whole category',
    (n, categories) => post('getproducts', { category_id: String(spread(n, categories)), sub_category_id: '0' }),
  ],
  [
    'getproducts, subcategory',
    (n, categories) => {
      // Taken from the even categories, as odd ones have no subcategories. Category 12 asks for
      // its first subcategory, 121.
      const id = dividedCategory(n, categories);
      return post('getproducts', { category_id: String(id), sub_category_id: String(subcategoryId(id, 1)) });
    },
  ],
  [
    'getsubcategory',
    (n, categories) => post('getsubcategory', { category_id: String(dividedCategory(n, categories)) }),
  ],
];

/** Spread over the whole catalogue, so that no page of the database is warm from the request before. */
function spread(n: number, categories: number): number {
  // Neighbouring n land far apart: with 20,000 categories, n = 0, 1, 2, 3 give 1, 7920, 15839 and
  // 3758. The `+ 1` turns the remainder into an id, as ids start at 1. With 20 categories the
  // sequence repeats after 20 requests.
  return ((n * 7919) % categories) + 1;
}
/**
 * Moves an odd id up to the next even one, since only even categories are divided. The cap is the
 * largest even id: with 21 categories, 21 becomes 20 rather than 22. It needs at least two
 * categories, because with one the cap is 0.
 */
function dividedCategory(n: number, categories: number): number {
  const id = spread(n, categories);
  return id % 2 === 0 ? id : Math.min(categories - (categories % 2), id + 1);
}

async function timeRequests(
  app: FastifyInstance,
  changes: DataChanges,
  request: (n: number) => InjectOptions,
): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < REQUESTS; n++) {
    await changes.announce(['catalogue']);
    const start = performance.now();
    const answer = await app.inject(request(n));
    times.push(performance.now() - start);
    if (answer.statusCode !== 200) throw new Error(`${answer.statusCode}: ${answer.body}`);
  }
  return times.sort((a, b) => a - b);
}

/**
 * Builds a database of the given size in a temporary folder, times every case against it and
 * returns the medians keyed by case name. The parent process looks the results up by those same
 * names.
 */
async function measure(services: number): Promise<Map<string, number>> {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-'));
  const config = loadConfig({
    DATA_DIR: folder,
    UPLOADS_DIR: join(folder, 'uploads'),
    WEB_ROOT: join(folder, 'no-web-build'),
    LOG_LEVEL: 'silent',
  });
  const database = openDatabase(config.database);
  const medians = new Map<string, number>();
  try {
    await migrateToLatest(database, MIGRATIONS);
    const importStart = performance.now();
    await importSalonData(database, generatedCatalogue(services), { uploadsDir: config.uploadsDir });
    // Must round as `generatedCatalogue` does, so that the ids asked for exist: 1,000 services
    // make 20 categories.
    const categories = Math.ceil(services / SERVICES_PER_CATEGORY);
    console.log(
      `${services} services in ${categories} categories, imported in ${Math.round(performance.now() - importStart)} ms`,
    );
    const app = await buildApp(config, { database });
    for (const [name, request] of CASES) {
      // `database.changes` belongs to the same database object the app was built with.
      const times = await timeRequests(app, database.changes, (n) => request(n, categories));
      medians.set(name, percentile(times, 0.5));
      console.log(
        `  ${name.padEnd(28)} p50 ${percentile(times, 0.5).toFixed(2)} ms   p99 ${percentile(times, 0.99).toFixed(2)} ms`,
      );
    }
    await app.close();
  } finally {
    // Runs after a failure too, so the temporary folder does not stay behind. The database is
    // closed before its folder is removed.
    await closeDatabase(database);
    rmSync(folder, { recursive: true, force: true });
  }
  return medians;
}

const size = process.argv[2];
// With a size argument the script is the child run. Its JSON must be the last line printed,
// because `resultInOwnProcess` parses that line and passes the others on. The map is turned into
// an object first, as `JSON.stringify` would write a map as `{}`.
if (size !== undefined) {
  console.log(JSON.stringify(Object.fromEntries(await measure(Number(size)))));
} else {
  // Each call blocks until its child has ended, so the sizes never compete for the machine.
  const results = SIZES.map((services) => resultInOwnProcess(import.meta.url, services) as Record<string, number>);
  console.log('Largest over smallest median, per endpoint (aim: within 1.5):');
  for (const [name] of CASES) {
    // A case missing from a result becomes NaN, which shows in the printed ratio instead of being
    // skipped. Medians of 2.0, 1.8 and 2.7 give 1.50, whichever sizes they belong to.
    const medians = results.map((result) => result[name] ?? NaN);
    console.log(`  ${name.padEnd(28)} ${(Math.max(...medians) / Math.min(...medians)).toFixed(2)}`);
  }
}
