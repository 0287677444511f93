import { sectionRecords } from '@orlix/contract';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { storedPictureCheck } from '../pictures/pictures.repository.js';
import { ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { recordAudit } from '../staff/staff-audit.repository.js';
import type { StaffMember } from '../staff/staff.repository.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { mergedSection } from './record-merge.js';
import { salonSectionNamed, salonSections } from './salon-sections.js';
import { sanitizeSectionMarkup } from './salon-markup.js';
import {
  readRecordVersions,
  readSavedSection,
  writeSavedSection,
  type RecordVersion,
  type SavedSection,
} from './salon-sections.repository.js';

/**
 * A section's new document. `basedOn` holds the version of each record the owner edited, as they read it; the
 * other records stay as stored. Absent for an import of a whole document, which replaces the section.
 */
export interface SectionChange {
  readonly section: string;
  readonly document: unknown;
  readonly basedOn?: Readonly<Record<string, number>>;
}

/** A section as saved, with the version of each of its records. */
export interface SavedSectionRecords extends SavedSection {
  readonly records: Readonly<Record<string, RecordVersion>>;
}

/** Someone changed a record after the version the owner edited. */
export class SectionConflict extends Error {
  constructor(
    readonly record: string,
    readonly current: RecordVersion,
    what: string,
  ) {
    super(`${current.changedBy} changed ${what} at ${current.changedAt}; reload to see their change`);
  }
}

/** How the salon names a record in a refusal: a service by its name, a closed date by its date. */
function recordTitle(value: unknown): string {
  if (typeof value !== 'object' || value === null) return 'this';
  const fields = value as Record<string, unknown>;
  const title = ['name', 'heading', 'menu', 'pgtype', 'date'].map((field) => fields[field]).find(Boolean);
  return typeof title === 'string' ? title : 'this';
}

/** Refuses the change when a record the owner edited was changed since the version they read. */
async function checkRecordVersions(
  trx: Kysely<DatabaseSchema>,
  section: string,
  before: SavedSection | undefined,
  basedOn: Readonly<Record<string, number>>,
): Promise<void> {
  const versions = await readRecordVersions(trx, section);
  const stored = sectionRecords(section, before?.document);
  for (const [record, version] of Object.entries(basedOn)) {
    const current = versions[record] ?? {
      version: 0,
      changedBy: before?.changedBy ?? '',
      changedAt: before?.changedAt ?? '',
    };
    if (current.version !== version) throw new SectionConflict(record, current, recordTitle(stored.get(record)));
  }
}

/** The changed records only, as they were and as they are, for the audit log. */
function changedParts(section: string, before: unknown, after: unknown, records: readonly string[]) {
  const [old, next] = [sectionRecords(section, before), sectionRecords(section, after)];
  const part = (all: ReadonlyMap<string, unknown>) =>
    Object.fromEntries(records.filter((key) => all.has(key)).map((key) => [key, all.get(key)]));
  return { before: part(old), after: part(next) };
}

function importerOf(section: string): ImportSection {
  const importer = salonSectionNamed(section);
  if (importer === undefined) throw new HttpError(404, `There is no section ${section}`);
  return importer;
}

async function saveOne(
  trx: Kysely<DatabaseSchema>,
  { section, document, basedOn }: SectionChange,
  staff: StaffMember,
  { now, zone }: { readonly now: Date; readonly zone: string },
): Promise<SavedSectionRecords> {
  const importer = importerOf(section);
  const before = await readSavedSection(trx, section);
  const sent = sanitizeSectionMarkup(section, document);
  let clean = sent;
  if (basedOn !== undefined) {
    await checkRecordVersions(trx, section, before, basedOn);
    clean = mergedSection(section, before?.document, sent, Object.keys(basedOn));
  }
  await importer.importSection(trx, clean, { section, zone, pictures: await storedPictureCheck(trx) });
  const changedAt = now.toISOString();
  const saved = { section, document: clean, changedBy: staff.email, changedAt };
  const { version, records } = await writeSavedSection(trx, saved);
  const parts = changedParts(section, before?.document, clean, records);
  await recordAudit(trx, staff, { action: 'section.save', subject: section, ...parts }, now);
  return { ...saved, version, records: await readRecordVersions(trx, section) };
}

/**
 * Stores the changed sections in one write transaction, in import order, each through its feature's import checks;
 * nothing is stored when one is refused. The customer app's cached answers are told afterwards.
 */
export async function saveSections(
  context: EndpointContext,
  staff: StaffMember,
  changes: readonly SectionChange[],
): Promise<SavedSectionRecords[]> {
  const order = salonSections().map(({ section }) => section);
  const ordered = [...changes].sort((a, b) => order.indexOf(a.section) - order.indexOf(b.section));
  const now = new Date();
  let saved: SavedSectionRecords[];
  try {
    saved = await writeTransaction(context, async (trx) => {
      const done: SavedSectionRecords[] = [];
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
