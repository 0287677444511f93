/*
 * Imports the `pages` section through importSalonData on each test dialect and looks at the rows
 * of `content_pages` directly. It covers the order of pages, replacement by a later import, and
 * the messages for refused pages. Each test has a temporary uploads folder of its own, because the
 * import asks for one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';

const ABOUT = { pgtype: 'About Us', heading: 'About Orlix Salon', description: '<p>Since 2012.</p>' };
/**
 * A help page gives a menu label where ABOUT gives a pgtype; a page must have exactly one of the
 * two.
 */
const FAQS = { menu: 'FAQs', heading: 'Frequently Asked Questions', description: '<h3>Do I need to book?</h3>' };

describe.each(TEST_DIALECTS)('the pages section on %s', (dialect) => {
  const database = useTestDatabase(dialect);
  let uploadsDir: string;
  beforeEach(() => {
    uploadsDir = mkdtempSync(join(tmpdir(), 'orlix-pages-'));
  });
  afterEach(() => rmSync(uploadsDir, { recursive: true, force: true }));

  const load = (pages: unknown) => importSalonData(database(), { pages }, { uploadsDir });

  it('keeps the pages in their order, a help page under its menu label', async () => {
    await load([FAQS, ABOUT]);
    const rows = await database().db.selectFrom('content_pages').selectAll().orderBy('position').execute();
    // The label "FAQs" is stored both as pgtype and as menu, while a page with its own pgtype has
    // a null menu. Positions count from 0 in document order.
    expect(rows).toEqual([
      { pgtype: 'FAQs', menu: 'FAQs', heading: FAQS.heading, description: FAQS.description, position: 0 },
      { pgtype: 'About Us', menu: null, heading: ABOUT.heading, description: ABOUT.description, position: 1 },
    ]);
  });

  it('replaces the pages there were', async () => {
    await load([FAQS, ABOUT]);
    await load([ABOUT]);
    const rows = await database().db.selectFrom('content_pages').select('pgtype').execute();
    expect(rows).toEqual([{ pgtype: 'About Us' }]);
  });

  // The last two cases show that uniqueness is judged on the resulting pgtype: a menu label "About
  // Us" clashes with the page of that type, and the second of the pair, `pages[1]`, is blamed.
  it.each<[string, unknown, RegExp]>([
    [
      'a pgtype and a menu label at once',
      [{ ...ABOUT, menu: 'About' }],
      /^pages\[0\]: expected a pgtype or a menu label, not both$/,
    ],
    ['a page without either', [{ heading: 'x', description: 'y' }], /^pages\[0\]: expected a pgtype or a menu label$/],
    ['an empty menu label', [{ ...FAQS, menu: ' ' }], /^pages\[0\]\.menu: expected a name/],
    [
      'a page without a heading',
      [{ pgtype: 'About Us', description: 'y' }],
      /^pages\[0\]\.heading: missing; expected a text$/,
    ],
    ['a page type twice', [ABOUT, ABOUT], /^pages\[1\]: a second page "About Us"/],
    ['a help page named like a page', [ABOUT, { ...FAQS, menu: 'About Us' }], /^pages\[1\]: a second page "About Us"/],
  ])('refuses %s', async (_case, pages, message) => {
    await expect(load(pages)).rejects.toThrow(message);
  });
});
