import { pictureCheck } from '../shared/import-kit/picture-check.js';
import type { Transaction } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { recordAudit } from '../staff/staff-audit.repository.js';
import type { StaffMember } from '../staff/staff.repository.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { salonSectionNamed, salonSections } from './salon-sections.js';
import { sanitizeSectionMarkup } from './salon-markup.js';
import { readSavedSection, writeSavedSection, type SavedSection } from './salon-sections.repository.js';

/** A section's new document; `basedOn` is the version the owner edited, absent for an import of a whole document. */
export interface SectionChange {
  readonly section: string;
  readonly document: unknown;
  readonly basedOn?: number;
}

/** Someone saved the section after the version the owner edited. */
export class SectionConflict extends Error {
  constructor(readonly current: SavedSection) {
    super(`${current.changedBy} changed this at ${current.changedAt}; reload to see their change`);
  }
}

function importerOf(section: string): ImportSection {
  const importer = salonSectionNamed(section);
  if (importer === undefined) throw new HttpError(404, `There is no section ${section}`);
  return importer;
}

async function saveOne(
  trx: Transaction<DatabaseSchema>,
  { section, document, basedOn }: SectionChange,
  staff: StaffMember,
  { now, zone }: { readonly now: Date; readonly zone: string },
): Promise<SavedSection> {
  const importer = importerOf(section);
  const before = await readSavedSection(trx, section);
  if (basedOn !== undefined && before !== undefined && before.version !== basedOn) throw new SectionConflict(before);
  const clean = sanitizeSectionMarkup(section, document);
  await importer.importSection(trx, clean, { section, zone, pictures: pictureCheck(undefined, undefined) });
  const changedAt = now.toISOString();
  const saved = { section, document: clean, changedBy: staff.email, changedAt };
  const version = await writeSavedSection(trx, saved);
  await recordAudit(
    trx,
    staff,
    { action: 'section.save', subject: section, before: before?.document, after: clean },
    now,
  );
  return { ...saved, version };
}

/**
 * Stores the changed sections in one write transaction, in import order, each through its feature's import checks;
 * nothing is stored when one is refused. The customer app's cached answers are told afterwards.
 */
export async function saveSections(
  context: EndpointContext,
  staff: StaffMember,
  changes: readonly SectionChange[],
): Promise<SavedSection[]> {
  const order = salonSections().map(({ section }) => section);
  const ordered = [...changes].sort((a, b) => order.indexOf(a.section) - order.indexOf(b.section));
  const now = new Date();
  let saved: SavedSection[];
  try {
    saved = await writeTransaction(context, async (trx) => {
      const done: SavedSection[] = [];
      for (const change of ordered)
        done.push(await saveOne(trx, change, staff, { now, zone: context.config.salonTimezone }));
      return done;
    });
  } catch (error) {
    if (error instanceof ImportError) throw new HttpError(400, error.message);
    throw error;
  }
  await context.changes.announce(ordered.map(({ section }) => importerOf(section).scope));
  return saved;
}
