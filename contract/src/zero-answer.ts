/**
 * The server's refusal or empty result: `data` loosely equal to zero, that is 0, "0" (or any text
 * that reads as zero, such as ""), false, or an empty list. A record, a non-empty list and an
 * absent `data` are never zero answers.
 */
export function isZeroAnswer(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'number') return data === 0;
  if (typeof data === 'boolean') return !data;
  if (typeof data === 'string') return Number(data) === 0;
  return false;
}

/** A field counts as set when it is present and neither "", 0, false nor null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}
