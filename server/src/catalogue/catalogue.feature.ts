/*
 * Bundles the catalogue's endpoints, import sections, migration and table names into one `Feature`
 * value.
 */
import type { Feature } from '../feature.js';
import { catalogueImports } from './catalogue.import.js';
import { catalogueEndpoints } from './catalogue.routes.js';
import type { CatalogueTables } from './catalogue.table.js';
import * as catalogueMigration from './migrations/003-catalogue.js';

/**
 * Merges the catalogue's tables into the shared `DatabaseSchema` type, which is what lets typed
 * queries name them.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends CatalogueTables {}
}

export const catalogueFeature: Feature = {
  name: 'catalogue',
  endpoints: catalogueEndpoints,
  importSections: catalogueImports,
  migrations: { '003-catalogue': catalogueMigration },
  salonTables: ['categories', 'subcategories', 'services', 'service_categories', 'home_categories', 'banners'],
};
