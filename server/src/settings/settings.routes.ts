import { defineEndpoint } from '../transport/endpoint.js';
import { readAppSettings } from './settings.repository.js';

export const settingsEndpoints = [
  defineEndpoint({
    name: 'getappsetings',
    method: 'GET',
    cached: true,
    handle: (_call, { db }) => readAppSettings(db),
  }),
];
