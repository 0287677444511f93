/*
 * Gathers what the content part of the server offers into one Feature: its endpoints, the import
 * sections that fill its tables, the migrations and the names of the tables that hold salon data.
 */
import type { Feature } from '../feature.js';
import { contactImport } from './contact.import.js';
import { contentImport } from './content.import.js';
import { contentEndpoints } from './content.routes.js';
import type { ContentTables } from './content.table.js';
import { photoGalleryImport, videoGalleryImport } from './galleries.import.js';
import * as contentMigration from './migrations/005-content.js';
import * as contactAndTeamMigration from './migrations/011-contact-and-team.js';
import * as galleriesMigration from './migrations/012-galleries.js';
import { teamImport } from './team.import.js';

declare module '../db/database-schema.js' {
  // Merges the content tables into the shared schema type, so typed queries know them. It exists
  // for the compiler only and creates no table.
  interface DatabaseSchema extends ContentTables {}
}

export const contentFeature: Feature = {
  name: 'content',
  endpoints: contentEndpoints,
  importSections: [contentImport, contactImport, teamImport, photoGalleryImport, videoGalleryImport],
  migrations: {
    '005-content': contentMigration,
    '011-contact-and-team': contactAndTeamMigration,
    '012-galleries': galleriesMigration,
  },
  salonTables: ['content_pages', 'salon_contact', 'team_members', 'gallery_photos', 'gallery_videos'],
};
