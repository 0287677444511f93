/*
 * Gathers the salon editors into one feature: their admin routes, their two migrations, and the
 * tables those create. A new table needs its migration, its name in `salonTables` and its type.
 */
import type { Feature } from '../feature.js';
import * as salonSectionsMigration from './migrations/044-salon-sections.js';
import * as salonRecordsMigration from './migrations/090-salon-records.js';
import { pictureRoutes } from './pictures.routes.js';
import { salonDocumentRoutes } from './salon-document.routes.js';
import type { SalonEditorTables } from './salon-editor.table.js';
import { sectionRoutes } from './sections.routes.js';

/**
 * Merges the editors' tables into the shared schema type, so Kysely checks queries on them.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends SalonEditorTables {}
}

export const salonEditorFeature: Feature = {
  name: 'salon-editor',
  adminRoutes: [sectionRoutes, pictureRoutes, salonDocumentRoutes],
  migrations: { '044-salon-sections': salonSectionsMigration, '090-salon-records': salonRecordsMigration },
  salonTables: ['salon_sections', 'salon_records'],
};
