/*
 * Reads the team section of an import document into table rows, one per member, with the index in
 * the list as `position`. The list is checked in full before the stored team is replaced, so a
 * faulty entry leaves the old team in place.
 */
import {
  expectListOf,
  expectRecord,
  optionalText,
  requiredField,
  requiredText,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection, PictureCheck } from '../shared/import-kit/import-section.js';
import { replaceContentRows } from './content.repository.js';
import type { TeamMembersTable } from './content.table.js';
import { optionalSiteLinks } from './site-link.js';

/**
 * `as const` keeps the literal names, so optionalSiteLinks returns a record with exactly these
 * keys and the row type checks.
 */
const MEMBER_SITES = ['facebook', 'twitter', 'instagram', 'youtube'] as const;

/**
 * Spreads MEMBER_SITES so that the fields a member may have and the sites read from it cannot
 * drift apart.
 */
const MEMBER_FIELDS = ['image', 'name', 'role', 'about_me', ...MEMBER_SITES];

function readMember(value: unknown, path: string, position: number, pictures: PictureCheck): TeamMembersTable {
  const record = expectRecord(value, path, MEMBER_FIELDS);
  return {
    position,
    image: requiredField(record, 'image', path, (field, at) => pictures(field, at, 'team')),
    name: requiredText(record, 'name', path),
    role: optionalText(record, 'role', path),
    about_me: optionalText(record, 'about_me', path),
    ...optionalSiteLinks(record, path, MEMBER_SITES),
  };
}

/** The `team` section: the salon's staff in its order, a photo under `team/` each. */
export const teamImport: ImportSection = {
  section: 'team',
  scope: 'content',
  async importSection(trx, value, { section, pictures }) {
    const members = expectListOf(value, section, (entry, at, index) => readMember(entry, at, index, pictures));
    await replaceContentRows(trx, 'team_members', members);
  },
};
