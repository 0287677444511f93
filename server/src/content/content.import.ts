import { expectListOf, expectRecord, expectText, ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { replaceContentRows } from './content.repository.js';
import type { ContentPagesTable } from './content.table.js';

/**
 * A page of the document: `pgtype` for a page the app asks for by name ("About Us", "Terms and Conditions",
 * "Privacy Policy"), or `menu` for a help page, which the app asks for by its menu label.
 */
function readPage(value: unknown, path: string, position: number): ContentPagesTable {
  const record = expectRecord(value, path, ['pgtype', 'menu', 'heading', 'description']);
  const hasType = record['pgtype'] !== undefined;
  const hasMenu = record['menu'] !== undefined;
  if (hasType === hasMenu) {
    throw new ImportError(`${path}: expected a pgtype or a menu label${hasType ? ', not both' : ''}`);
  }
  const menu = hasMenu ? expectText(record['menu'], `${path}.menu`) : null;
  const pgtype = menu ?? expectText(record['pgtype'], `${path}.pgtype`);
  if (pgtype.trim() === '') throw new ImportError(`${path}.${hasMenu ? 'menu' : 'pgtype'}: expected a name, found ""`);
  return {
    pgtype,
    menu,
    heading: expectText(record['heading'], `${path}.heading`),
    description: expectText(record['description'], `${path}.description`),
    position,
  };
}

export const contentImport: ImportSection = {
  section: 'pages',
  scope: 'content',
  async importSection(trx, value, { section }) {
    const pages = expectListOf(value, section, readPage);
    const seen = new Set<string>();
    pages.forEach(({ pgtype }, index) => {
      if (seen.has(pgtype)) throw new ImportError(`${section}[${index}]: a second page "${pgtype}"`);
      seen.add(pgtype);
    });
    await replaceContentRows(trx, 'content_pages', pages);
  },
};
