import { HttpError } from './http-error.js';

/** Control characters but tab and newline; no text a customer types holds them, and PostgreSQL refuses NUL. */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;

function holdsControlCharacter(value: unknown): boolean {
  if (typeof value === 'string') return CONTROL_CHARACTER.test(value);
  if (Array.isArray(value)) return value.some(holdsControlCharacter);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(([key, field]) => CONTROL_CHARACTER.test(key) || holdsControlCharacter(field));
  }
  return false;
}

/** Refuses a body with a control character in any text or field name: 400, before any schema or handler. */
export function refuseControlCharacters<T>(body: T): T {
  if (holdsControlCharacter(body)) throw new HttpError(400, 'Text fields may not hold control characters');
  return body;
}
