/*
 * Checks the checksum against known values, including empty input, where the starting value and
 * the final inversion cancel out to 0.
 */
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32.js';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('crc32', () => {
  it.each([
    ['the standard check string', ascii('123456789'), 0xcbf43926],
    ['an empty IEND chunk (type only)', ascii('IEND'), 0xae426082],
    ['no bytes at all', new Uint8Array(0), 0],
  ])('matches the known value for %s', (_, bytes, expected) => {
    expect(crc32(bytes)).toBe(expected);
  });
});
