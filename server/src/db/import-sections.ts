import { catalogueImports } from '../catalogue/catalogue.import.js';
import { contentImport } from '../content/content.import.js';
import { customersImport } from '../customers/customers.import.js';
import { settingsImport } from '../settings/settings.import.js';
import type { ImportSection } from './import-section.js';

/** Every section of the salon document, imported in this order: a section comes after those it refers to. */
export const IMPORT_SECTIONS: readonly ImportSection[] = [
  settingsImport,
  ...catalogueImports,
  customersImport,
  contentImport,
];
