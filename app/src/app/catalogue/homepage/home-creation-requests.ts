import type { AppEnvironment, BannerRecord } from '@orlix/contract';
import type { EarlyRequest } from '../../core/early-requests.service';
import { listOf } from '../../shared/list-of';
import { serverPicture } from '../../core/server-picture';

/**
 * What the home screen sends when it is created: its two lists and the settings. The first
 * banner, the largest picture of the first screen, is fetched as soon as its name is known, so
 * that it is there when the screen draws it.
 */
export function homeCreationRequests(environment: AppEnvironment, document: Document): EarlyRequest[] {
  return [
    { method: 'GET', endpoint: 'gethomecategory', token: '' },
    {
      method: 'POST',
      endpoint: 'getbanner',
      body: {},
      answered: (data) => preloadFirstBanner(environment, document, data),
    },
    { method: 'GET', endpoint: 'getappsetings', token: '' },
  ];
}

function preloadFirstBanner(environment: AppEnvironment, document: Document, data: unknown): void {
  const address = serverPicture(environment, 'banner', listOf<BannerRecord>(data)[0]?.image);
  if (!address) return;
  const link = document.createElement('link');
  for (const [name, value] of Object.entries({ rel: 'preload', as: 'image', href: address, fetchpriority: 'high' })) {
    link.setAttribute(name, value);
  }
  document.head.append(link);
}
