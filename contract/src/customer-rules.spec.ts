/*
 * Pins down which addresses isEmailAddress takes and which it refuses, one test for each table
 * row, so that a change to the pattern shows the exact form it affects.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './customer-rules.js';

describe('isEmailAddress', () => {
  // The quoted forms may hold blanks and doubled dots, which the unquoted form may not. Labels of
  // digits alone pass as long as the last label has only letters.
  it.each([
    'grace@example.com',
    'grace.hopper@mail.example.co.uk',
    'first.middle.last@example.org',
    "o'brien+salon@example.com",
    'x-1_y@sub-domain.example.io',
    '"grace hopper"@example.com',
    '"a.b..c"@example.com',
    'grace@[192.168.0.1]',
    'grace@[1.2.3.4]',
    'grace@123.example.com',
    'josé@example.com',
  ])('accepts %j', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // The first column only names the case in the test title; %j prints the address as JSON, which
  // makes blanks and line breaks visible. The trailing line break is refused because $ without the
  // m flag matches only at the very end, and the quoted one because a dot in the pattern does not
  // match a line break.
  it.each([
    ['empty', ''],
    ['no at sign', 'grace.example.com'],
    ['no dot after the at sign', 'grace@example'],
    ['one-letter last label', 'grace@example.c'],
    ['digits in the last label', 'grace@example.c0m'],
    ['leading dot', '.grace@example.com'],
    ['trailing dot in the local part', 'grace.@example.com'],
    ['doubled dot in the local part', 'grace..hopper@example.com'],
    ['trailing dot after the domain', 'grace@example.com.'],
    ['doubled dot in the domain', 'grace@example..com'],
    ['empty domain label', 'grace@.example.com'],
    ['unicode in a domain label', 'grace@exämple.com'],
    ['unicode in the last label', 'grace@example.cöm'],
    ['space in the local part', 'grace hopper@example.com'],
    ['space in the domain', 'grace@exa mple.com'],
    ['leading space', ' grace@example.com'],
    ['trailing space', 'grace@example.com '],
    ['trailing line break', 'grace@example.com\n'],
    ['two at signs', 'grace@hopper@example.com'],
    ['bracket in the local part', 'gr<ace@example.com'],
    ['comma in the local part', 'gr,ace@example.com'],
    ['empty quoted local part', '""@example.com'],
    ['line break in a quoted local part', '"gr\nace"@example.com'],
    ['five digit groups in brackets', 'grace@[1.2.3.4.5]'],
    ['four digits in a bracketed group', 'grace@[1234.2.3.4]'],
    ['bracketed address without brackets closed', 'grace@[1.2.3.4'],
    ['underscore in the domain', 'grace@ex_ample.com'],
  ])('refuses %s: %j', (_case, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});
