import {
  expectFileName,
  expectListOf,
  expectRecord,
  optionalText,
  requiredField,
  requiredText,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { replaceContentRows } from './content.repository.js';
import type { TeamMembersTable } from './content.table.js';
import { optionalSiteLinks } from './site-link.js';

const MEMBER_SITES = ['facebook', 'twitter', 'instagram', 'youtube'] as const;

function readMember(value: unknown, path: string, position: number): TeamMembersTable {
  const record = expectRecord(value, path);
  return {
    position,
    image: requiredField(record, 'image', path, expectFileName),
    name: requiredText(record, 'name', path),
    role: optionalText(record, 'role', path),
    about_me: optionalText(record, 'about_me', path),
    ...optionalSiteLinks(record, path, MEMBER_SITES),
  };
}

/** The `team` section: the salon's staff in its order, a photo under `team/` each. */
export const teamImport: ImportSection = {
  section: 'team',
  async importSection(trx, value, { section }) {
    await replaceContentRows(trx, 'team_members', expectListOf(value, section, readMember));
  },
};
