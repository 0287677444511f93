/*
 * Maps each table name of the catalogue to its row type. Queries use these keys as table names, so
 * they have to match the names in the database.
 */
import type { BannersTable } from './banners.table.js';
import type { CategoriesTable } from './categories.table.js';
import type { HomeCategoriesTable } from './home-categories.table.js';
import type { ServiceCategoriesTable, ServicesTable } from './services.table.js';
import type { SubcategoriesTable } from './subcategories.table.js';

export interface CatalogueTables {
  categories: CategoriesTable;
  subcategories: SubcategoriesTable;
  services: ServicesTable;
  service_categories: ServiceCategoriesTable;
  home_categories: HomeCategoriesTable;
  banners: BannersTable;
}
