import type { Feature } from '../feature.js';
import { contentImport } from './content.import.js';
import { contentEndpoints } from './content.routes.js';
import type { ContentTables } from './content.table.js';
import * as contentMigration from './migrations/005-content.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends ContentTables {}
}

export const contentFeature: Feature = {
  name: 'content',
  endpoints: contentEndpoints,
  importSections: [contentImport],
  migrations: { '005-content': contentMigration },
};
