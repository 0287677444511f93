/*
 * Answers GET `gethomecategory` with the rows of `listHomeCategories`, cached as a read of
 * `catalogue`.
 */
import { defineEndpoint } from '../transport/endpoint.js';
import { listHomeCategories } from './home-categories.repository.js';

export const homeCategoryEndpoints = [
  defineEndpoint({
    name: 'gethomecategory',
    method: 'GET',
    cached: { reads: ['catalogue'] },
    handle: (_call, { db }) => listHomeCategories(db),
  }),
];
