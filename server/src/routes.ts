import { catalogueEndpoints } from './catalogue/catalogue.routes.js';
import { contentEndpoints } from './content/content.routes.js';
import { customerEndpoints } from './customers/customers.routes.js';
import { deviceEndpoints } from './devices/devices.routes.js';
import { settingsEndpoints } from './settings/settings.routes.js';
import type { Endpoint } from './transport/endpoint.js';

/** Every endpoint the server answers; each feature adds its list here. */
export const ENDPOINT_ROUTES: readonly Endpoint[] = [
  ...settingsEndpoints,
  ...deviceEndpoints,
  ...catalogueEndpoints,
  ...customerEndpoints,
  ...contentEndpoints,
];
