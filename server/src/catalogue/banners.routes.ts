import { defineEndpoint } from '../transport/endpoint.js';
import { listBanners } from './banners.repository.js';

export const bannerEndpoints = [
  defineEndpoint({
    name: 'getbanner',
    method: 'POST',
    // The app sends an empty record; whatever else it holds is not read.
    body: { type: 'object' },
    handle: (_call, { db }) => listBanners(db),
  }),
];
