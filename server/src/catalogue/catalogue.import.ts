import type { ImportSection } from '../shared/import-kit/import-section.js';
import { bannersImport } from './banners.import.js';
import { categoriesImport } from './categories.import.js';
import { homeCategoriesImport } from './home-categories.import.js';
import { servicesImport } from './services.import.js';

/** The catalogue's sections, in the order they refer to one another. */
export const catalogueImports: readonly ImportSection[] = [
  categoriesImport,
  servicesImport,
  homeCategoriesImport,
  bannersImport,
];
