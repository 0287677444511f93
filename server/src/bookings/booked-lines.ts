import { formatAmount, MAX_QUANTITY, parseAmount, type OrderLine } from '@orlix/contract';
import { readRequestedId } from '../shared/record-id.js';
import type { BookableService } from '../catalogue/service-minutes.js';

/** One booked service as it was when booked; amounts are two-decimal texts. */
export interface BookedLine {
  readonly service_id: number;
  readonly name: string;
  readonly unit_price: string;
  readonly qty: number;
  /** The unit price times the quantity. */
  readonly total: string;
}

/** The services a booking takes, at the salon's prices, and how long they last together. */
export interface PricedServices {
  readonly lines: BookedLine[];
  readonly minutes: number;
}

/** The service ids the lines name, where they can name one. */
export function serviceIdsOf(items: readonly OrderLine[]): number[] {
  return items.map((item) => readRequestedId(String(item.id))).filter((id) => id !== undefined);
}

const hasOptions = (value: unknown) =>
  value !== undefined && value !== '' && !(Array.isArray(value) && value.length === 0);

function bookedLine(item: OrderLine, services: ReadonlyMap<number, BookableService>): BookedLine | undefined {
  const service = services.get(readRequestedId(String(item.id)) ?? 0);
  const { qty } = item;
  if (service === undefined || !Number.isInteger(qty) || qty < 1 || qty > MAX_QUANTITY) return undefined;
  // The salon's services have no options to choose, so a line with some is not one of its own.
  if (hasOptions(item.selections) || hasOptions(item.mealdeal)) return undefined;
  const total = formatAmount(qty * parseAmount(service.price));
  return { service_id: service.id, name: service.name, unit_price: service.price, qty, total };
}

/**
 * The cart's lines at the salon's own prices, whatever prices the lines carry; undefined when a line is not one the
 * salon takes: an unknown or unbookable service, a quantity outside 1 to 20, options chosen.
 */
export function priceServices(
  items: readonly OrderLine[],
  services: ReadonlyMap<number, BookableService>,
): PricedServices | undefined {
  const lines: BookedLine[] = [];
  let minutes = 0;
  for (const item of items) {
    const line = bookedLine(item, services);
    if (line === undefined) return undefined;
    lines.push(line);
    minutes += line.qty * (services.get(line.service_id)?.minutes ?? 0);
  }
  return lines.length === 0 ? undefined : { lines, minutes };
}
