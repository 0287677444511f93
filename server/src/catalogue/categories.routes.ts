import { defineEndpoint } from '../transport/endpoint.js';
import { requestedIdSchema } from './catalogue-id.js';
import { listCategories } from './categories.repository.js';

export const categoryEndpoints = [
  defineEndpoint({
    name: 'getcategory',
    method: 'POST',
    body: {
      type: 'object',
      required: ['category_id'],
      properties: { category_id: { ...requestedIdSchema, type: ['string', 'null'] } },
    },
    // Categories have no parent category, so whatever `category_id` says, the answer is all of them.
    handle: (_call, { db }) => listCategories(db),
  }),
];
