// Answer times of the catalogue endpoints on a large salon: a generated catalogue imported into a SQLite file,
// requests sent through Fastify's inject, so the figures hold routing, validation, queries and serialisation but
// no network.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { closeDatabase, openDatabase } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { MIGRATIONS } from '../server/src/features.js';
import { importSalonData } from '../server/src/salon-import/salon-import.js';

const CATEGORIES = 50;
const SUBCATEGORIES_PER_DIVIDED_CATEGORY = 4;
const SERVICES = 5_000;
const REQUESTS = 200;
const WARM_UP = 20;

const isDivided = (category: number) => category % 2 === 0;
const subcategoryId = (category: number, index: number) => category * 100 + index;

function generatedCatalogue() {
  const categories = Array.from({ length: CATEGORIES }, (_, index) => {
    const id = index + 1;
    const subcategories = isDivided(id)
      ? Array.from({ length: SUBCATEGORIES_PER_DIVIDED_CATEGORY }, (_, sub) => ({
          id: subcategoryId(id, sub + 1),
          name: `Subcategory ${id}.${sub + 1}`,
          icon: 'subcategory.png',
        }))
      : [];
    return { id, name: `Category ${id}`, description: 'Generated', icon: 'category.png', subcategories };
  });
  const services = Array.from({ length: SERVICES }, (_, index) => {
    const category = (index % CATEGORIES) + 1;
    const place = isDivided(category)
      ? { category, subcategory: subcategoryId(category, (index % SUBCATEGORIES_PER_DIVIDED_CATEGORY) + 1) }
      : { category };
    // Every tenth service is listed in a second category too.
    const places = index % 10 === 0 ? [place, { category: ((category + 2) % CATEGORIES) + 1 }] : [place];
    return {
      id: index + 1,
      name: `Service ${index + 1}`,
      description: '<p>A generated service.</p>',
      longdesc: '<p>A <strong>generated</strong> service.</p><ul><li>One</li><li>Two</li></ul>',
      price: `${10 + (index % 90)}.50`,
      imgs: [`service-${index + 1}.png`],
      hours_time: index % 3 === 0 ? '1' : '',
      minutes_time: '30',
      categories: places,
    };
  });
  return {
    categories,
    services,
    homeCategories: [1, 2, 3, 4].map((category) => ({ category })),
    banners: [1, 2, 3].map((banner) => ({ image: `banner-${banner}.png` })),
  };
}

async function timeRequests(app: FastifyInstance, request: (index: number) => InjectOptions): Promise<number[]> {
  for (let index = 0; index < WARM_UP; index++) await app.inject(request(index));
  const times: number[] = [];
  for (let index = 0; index < REQUESTS; index++) {
    const start = performance.now();
    const answer = await app.inject(request(index));
    times.push(performance.now() - start);
    if (answer.statusCode !== 200) throw new Error(`${answer.statusCode}: ${answer.body}`);
  }
  return times.sort((a, b) => a - b);
}

const percentile = (sorted: readonly number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;

const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-'));
const config = loadConfig({
  DATA_DIR: folder,
  UPLOADS_DIR: join(folder, 'uploads'),
  WEB_ROOT: join(folder, 'no-web-build'),
  LOG_LEVEL: 'silent',
});
const database = openDatabase(config.database);
try {
  await migrateToLatest(database, MIGRATIONS);
  const importStart = performance.now();
  await importSalonData(database, generatedCatalogue(), { uploadsDir: config.uploadsDir });
  console.log(
    `Imported ${SERVICES} services in ${CATEGORIES} categories in ${(performance.now() - importStart).toFixed(0)} ms`,
  );

  const app = await buildApp(config, { database });
  const post = (endpoint: string, body: unknown): InjectOptions => ({
    method: 'POST',
    url: `/restapi/${endpoint}`,
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  const cases: [string, (index: number) => InjectOptions][] = [
    [
      'getproducts, whole category',
      (index) => post('getproducts', { category_id: String((index % CATEGORIES) + 1), sub_category_id: '0' }),
    ],
    [
      'getproducts, subcategory',
      (index) => {
        const category = ((index * 2) % CATEGORIES) + 2;
        const subcategory = subcategoryId(category, (index % SUBCATEGORIES_PER_DIVIDED_CATEGORY) + 1);
        return post('getproducts', { category_id: String(category), sub_category_id: String(subcategory) });
      },
    ],
    ['gethomecategory', () => ({ method: 'GET', url: '/restapi/gethomecategory' })],
  ];
  console.log(`${REQUESTS} requests each, after ${WARM_UP} to warm up:`);
  for (const [name, request] of cases) {
    const times = await timeRequests(app, request);
    const median = percentile(times, 0.5).toFixed(2);
    console.log(`  ${name.padEnd(28)} median ${median} ms   p95 ${percentile(times, 0.95).toFixed(2)} ms`);
  }
  await app.close();
} finally {
  await closeDatabase(database);
  rmSync(folder, { recursive: true, force: true });
}
