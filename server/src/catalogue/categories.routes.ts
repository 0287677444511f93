import { Type } from '@sinclair/typebox';
import { defineEndpoint } from '../transport/endpoint.js';
import { requestedIdSchema } from '../shared/record-id.js';
import { listCategories } from './categories.repository.js';

export const categoryEndpoints = [
  defineEndpoint({
    name: 'getcategory',
    method: 'POST',
    cached: { reads: ['catalogue'] },
    body: Type.Object({ category_id: Type.Union([requestedIdSchema, Type.Null()]) }),
    // Categories have no parent category, so whatever `category_id` says, the answer is all of them.
    handle: (_call, { db }) => listCategories(db),
  }),
];
