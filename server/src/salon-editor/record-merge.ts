import { sectionDocument, sectionRecords, type SectionRecords } from '@orlix/contract';

function mergedRecords(stored: SectionRecords, sent: SectionRecords, edited: ReadonlySet<string>): SectionRecords {
  const merged = new Map<string, unknown>();
  for (const [key, value] of sent) {
    if (edited.has(key)) merged.set(key, value);
    else if (stored.has(key)) merged.set(key, stored.get(key));
  }
  for (const [key, value] of stored) if (!merged.has(key) && !edited.has(key)) merged.set(key, value);
  return merged;
}

/**
 * The section as the owner saved it on top of what others saved meanwhile: the records the owner edited (changed,
 * added or removed) are theirs, every other record is as stored now, so another owner's change to it is kept. The
 * order is the owner's; records added meanwhile follow.
 */
export function mergedSection(section: string, stored: unknown, sent: unknown, edited: readonly string[]): unknown {
  const records = mergedRecords(sectionRecords(section, stored), sectionRecords(section, sent), new Set(edited));
  return sectionDocument(section, records, Array.isArray(sent));
}
