import type { Id } from '@orlix/contract';

/** Ids compared loosely: texts must be identical, a number equals a text that spells it (12 and "12"). */
export function sameId(a: Id, b: Id): boolean {
  if (typeof a === 'number' && typeof b === 'string') return spells(b, a);
  if (typeof a === 'string' && typeof b === 'number') return spells(a, b);
  return a === b;
}

function spells(text: string, number: number): boolean {
  return text.trim() !== '' && Number(text) === number;
}
