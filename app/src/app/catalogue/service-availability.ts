import type { ServiceRecord } from '@orlix/contract';

/** The status shown instead of the "Select" button; empty when the service can be booked. */
export function availabilityStatus(service: ServiceRecord): string {
  return typeof service.isAvailable === 'string' ? service.isAvailable : '';
}

/** A service marked "Unavailable" carries the out-of-stock stamp. */
export function isOutOfStock(service: ServiceRecord): boolean {
  return service.isAvailable === 'Unavailable';
}
