import { isRecord } from '../core/is-record';

/** The records of an answer's `data`; anything but a list (the server's 0 answer) is an empty list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}
