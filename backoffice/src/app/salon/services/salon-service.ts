/** A service as the salon document holds it; fields the screen does not edit are kept as they are. */
export interface SalonService {
  readonly id: number;
  readonly name: string;
  readonly price: string | number;
  readonly description?: string;
  readonly longdesc?: string;
  readonly imgs?: readonly string[];
  readonly isAvailable?: string;
  readonly hours_time?: string | number;
  readonly minutes_time?: string | number;
  readonly preorder?: string;
  readonly preorder_text?: string;
  readonly productImage?: string;
  readonly [field: string]: unknown;
}

/** The list with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  if (to < 0 || to >= list.length || from === to) return [...list];
  const result = [...list];
  const [entry] = result.splice(from, 1);
  if (entry !== undefined) result.splice(to, 0, entry);
  return result;
}

/** "1 h 30 min", as the list shows a service's length. */
export function durationText(service: SalonService): string {
  const hours = Number(service.hours_time ?? 0);
  const minutes = Number(service.minutes_time ?? 0);
  return [hours > 0 ? `${hours} h` : '', minutes > 0 ? `${minutes} min` : ''].filter(Boolean).join(' ') || '–';
}
