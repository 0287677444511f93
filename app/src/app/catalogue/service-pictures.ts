import type { AppEnvironment, ServiceRecord } from '@orlix/contract';
import { serverPicture } from '../core/server-picture';

/** The addresses of a service's pictures, in the order of its `imgs`. */
export function servicePictures(environment: AppEnvironment, service: ServiceRecord): string[] {
  const files: unknown = service.imgs;
  if (!Array.isArray(files)) return [];
  return files.flatMap((file) => serverPicture(environment, 'products', file) ?? []);
}
