import { Type } from '@sinclair/typebox';
import { defineEndpoint } from '../transport/endpoint.js';
import { listBanners } from './banners.repository.js';

export const bannerEndpoints = [
  defineEndpoint({
    name: 'getbanner',
    method: 'POST',
    cached: { reads: ['catalogue'] },
    // The app sends an empty record; whatever else it holds is not read.
    body: Type.Object({}),
    handle: (_call, { db }) => listBanners(db),
  }),
];
