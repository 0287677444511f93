/*
 * Declares the GET endpoint that answers the home screen's categories, without using any request
 * input.
 */
import { defineEndpoint } from '../transport/endpoint.js';
import { listHomeCategories } from './home-categories.repository.js';

export const homeCategoryEndpoints = [
  defineEndpoint({
    name: 'gethomecategory',
    method: 'GET',
    cached: true,
    handle: (_call, { db }) => listHomeCategories(db),
  }),
];
