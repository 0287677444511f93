/*
 * Checks that the header comparison works on bytes, not on characters, and that a header of
 * another length, an empty one or none at all is refused.
 */
import { describe, expect, it } from 'vitest';
import { isPostAuthorization } from './post-authorization.js';

describe('the POST access value', () => {
  const expected = Buffer.from('salon-clé', 'utf8');
  /** How Node.js hands over a header whose bytes are the UTF-8 of `text`. */
  const sentAsUtf8 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

  // In UTF-8 the `é` takes two bytes, so the expected value has 10; sent as Latin-1 it has 9 and
  // fails on length alone.
  it.each<[string, boolean, string | undefined]>([
    ['the value sent as UTF-8', true, sentAsUtf8('salon-clé')],
    ['the value with one byte changed', false, sentAsUtf8('salon-clè')],
    ['the value sent as Latin-1', false, 'salon-clé'],
    ['the value cut short', false, sentAsUtf8('salon-cl')],
    ['the value and more', false, sentAsUtf8('salon-clé!')],
    ['no header', false, undefined],
    ['an empty header', false, ''],
  ])('%s: accepted %s', (_case, accepted, header) => {
    expect(isPostAuthorization(header, expected)).toBe(accepted);
  });
});
