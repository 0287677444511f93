import { HttpError } from './http-error.js';

/** Control characters but tab and newline; no text a customer types holds them, and PostgreSQL refuses NUL. */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;

/** Walks the value with a list of what is left to look at, not by recursion: no nesting overflows the stack. */
function holdsControlCharacter(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (CONTROL_CHARACTER.test(next)) return true;
    } else if (Array.isArray(next)) {
      for (const item of next as unknown[]) pending.push(item);
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, field] of Object.entries(next)) {
        if (CONTROL_CHARACTER.test(key)) return true;
        pending.push(field);
      }
    }
  }
  return false;
}

/** Refuses a body with a control character in any text or field name: 400, before any schema or handler. */
export function refuseControlCharacters<T>(body: T): T {
  if (holdsControlCharacter(body)) throw new HttpError(400, 'Text fields may not hold control characters');
  return body;
}
