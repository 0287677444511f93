/*
 * Answers POST `getsubcategory` with the subcategories of one category, or an empty list when the
 * id cannot be read or nothing is found.
 */
import { Type } from '@sinclair/typebox';
import { defineEndpoint } from '../transport/endpoint.js';
import { readRequestedId, requestedIdSchema } from '../shared/record-id.js';
import { listSubcategories } from './subcategories.repository.js';

export const subcategoryEndpoints = [
  defineEndpoint({
    name: 'getsubcategory',
    method: 'POST',
    cached: { reads: ['catalogue'] },
    body: Type.Object({ category_id: requestedIdSchema }),
    async handle({ body }, { db }) {
      const categoryId = readRequestedId(body.category_id);
      if (categoryId === undefined) return [];
      // The repository takes several ids and answers a map, so the one category asked for is
      // picked out here.
      return (await listSubcategories(db, [categoryId])).get(categoryId) ?? [];
    },
  }),
];
