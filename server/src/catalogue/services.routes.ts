/*
 * Answers POST `getproducts` with the services of a whole category or of one subcategory. Both ids
 * pass through `readRequestedId`, and one that cannot be read gives an empty list without a query.
 */
import { Type } from '@sinclair/typebox';
import { defineEndpoint } from '../transport/endpoint.js';
import { readRequestedId, requestedIdSchema } from '../shared/record-id.js';
import { listCategoryServices, listSubcategoryServices } from './services.repository.js';

/** The `sub_category_id` that asks for the whole category. */
const WHOLE_CATEGORY = '0';

export const serviceEndpoints = [
  defineEndpoint({
    name: 'getproducts',
    method: 'POST',
    cached: { reads: ['catalogue'] },
    body: Type.Object({ category_id: requestedIdSchema, sub_category_id: requestedIdSchema }),
    async handle({ body }, { db }) {
      const categoryId = readRequestedId(body.category_id);
      if (categoryId === undefined) return [];
      // Compared before the id is parsed, so '0' never reaches the subcategory query. The map
      // lacks a category without services, hence the empty list.
      if (body.sub_category_id === WHOLE_CATEGORY) {
        return (await listCategoryServices(db, [categoryId])).get(categoryId) ?? [];
      }
      const subcategoryId = readRequestedId(body.sub_category_id);
      return subcategoryId === undefined ? [] : listSubcategoryServices(db, categoryId, subcategoryId);
    },
  }),
];
