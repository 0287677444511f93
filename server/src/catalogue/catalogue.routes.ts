/*
 * Joins the endpoint lists of the catalogue's parts into the single list its feature offers.
 */
import { bannerEndpoints } from './banners.routes.js';
import { categoryEndpoints } from './categories.routes.js';
import { homeCategoryEndpoints } from './home-categories.routes.js';
import { serviceEndpoints } from './services.routes.js';
import { subcategoryEndpoints } from './subcategories.routes.js';

export const catalogueEndpoints = [
  ...homeCategoryEndpoints,
  ...bannerEndpoints,
  ...categoryEndpoints,
  ...subcategoryEndpoints,
  ...serviceEndpoints,
];
