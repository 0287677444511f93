/*
 * Plugs offers into the server: the feature object hands over the endpoints, the two import
 * sections, the migrations by name and the names of the two tables that hold salon data.
 */
import type { Feature } from '../feature.js';
import * as offersMigration from './migrations/008-offers.js';
import * as offerConditionsMigration from './migrations/021-offer-conditions.js';
import { offersImport, personalDiscountsImport } from './offers.import.js';
import { offerEndpoints } from './offers.routes.js';
import type { OfferTables } from './offers.table.js';

/**
 * Merges the offer tables into the shared schema type, so that queries on them are type-checked.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends OfferTables {}
}

export const offersFeature: Feature = {
  name: 'offers',
  endpoints: offerEndpoints,
  importSections: [offersImport, personalDiscountsImport],
  migrations: { '008-offers': offersMigration, '021-offer-conditions': offerConditionsMigration },
  salonTables: ['offers', 'personal_discounts'],
};
