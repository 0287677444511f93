import { Type } from '@sinclair/typebox';

/** The largest id an `integer` column holds on every dialect. */
export const LARGEST_ID = 2_147_483_647;

/**
 * The id that a request names as text ("12"), or undefined when the text cannot name a record; such a request
 * finds nothing rather than failing, like one naming a record that is not there.
 */
export function readRequestedId(text: string | null): number | undefined {
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const id = Number(text);
  return id >= 1 && id <= LARGEST_ID ? id : undefined;
}

/** The schema of an id in a request body: a number arrives as its text, as the schema coerces it. */
export const requestedIdSchema = Type.String({ maxLength: 64 });
