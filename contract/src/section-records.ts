/**
 * The records a section of the salon document is made of, each named by a key that stays the same across saves: a
 * service by its id, a page by its type or menu label, a closed date by its date. Each record carries a version of
 * its own, so that two owners editing different records of one section do not refuse each other's saves.
 */
export type SectionRecords = ReadonlyMap<string, unknown>;

type Entry = Readonly<Record<string, unknown>>;

/** The field (or fields, first one present) that names an entry of each list section. */
const ENTRY_KEYS: Readonly<Record<string, readonly string[]>> = {
  categories: ['id'],
  services: ['id'],
  offers: ['id'],
  pages: ['pgtype', 'menu'],
  team: ['name'],
  photoGallery: ['image'],
  videoGallery: ['link'],
  homeCategories: ['category'],
  banners: ['image'],
  personalDiscounts: ['mobile'],
};

/** The one record of a section that is a single record (settings, contact). */
export const WHOLE_SECTION = '';

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key of one entry of a list section: `id:12`, `pgtype:About Us`. */
export function entryKey(section: string, entry: unknown): string {
  const fields = ENTRY_KEYS[section] ?? [];
  const record = isEntry(entry) ? entry : {};
  const field = fields.find((name) => record[name] !== undefined && record[name] !== '');
  return field === undefined ? `entry:${JSON.stringify(entry)}` : `${field}:${String(record[field])}`;
}

/** The entries by key, in their order; a second entry of the same key gets `#2`, so that none is lost. */
function keyedEntries(keyOf: (entry: unknown) => string, entries: readonly unknown[]): Map<string, unknown> {
  const records = new Map<string, unknown>();
  for (const entry of entries) {
    const key = keyOf(entry);
    let unique = key;
    for (let count = 2; records.has(unique); count += 1) unique = `${key}#${count}`;
    records.set(unique, entry);
  }
  return records;
}

const RULES = 'rules';
const DAY = 'week.';
const CLOSED = 'closedDates.';

/** The hours as records: the booking rules together, each weekday's periods, each closed date. */
function bookingRecords(rules: Entry): Map<string, unknown> {
  const { week, closedDates, ...others } = rules;
  const records = new Map<string, unknown>([[RULES, others]]);
  if (isEntry(week)) for (const [day, periods] of Object.entries(week)) records.set(`${DAY}${day}`, periods);
  const dates = Array.isArray(closedDates) ? closedDates : [];
  const keyed = keyedEntries((closed) => `${CLOSED}${String(isEntry(closed) ? closed['date'] : closed)}`, dates);
  for (const [key, closed] of keyed) records.set(key, closed);
  return records;
}

function bookingDocument(records: SectionRecords): Entry {
  const week: Record<string, unknown> = {};
  const closedDates: unknown[] = [];
  let others: Entry = {};
  for (const [key, value] of records) {
    if (key === RULES && isEntry(value)) others = value;
    else if (key.startsWith(DAY)) week[key.slice(DAY.length)] = value;
    else if (key.startsWith(CLOSED)) closedDates.push(value);
  }
  return { ...others, week, closedDates };
}

/** The section's document as its records, in the document's order. */
export function sectionRecords(section: string, document: unknown): SectionRecords {
  if (document === null || document === undefined) return new Map();
  if (Array.isArray(document)) return keyedEntries((entry) => entryKey(section, entry), document);
  if (section === 'bookingRules' && isEntry(document)) return bookingRecords(document);
  return new Map([[WHOLE_SECTION, document]]);
}

/** The section's document made of its records, in their order; the inverse of `sectionRecords`. */
export function sectionDocument(section: string, records: SectionRecords, asList: boolean): unknown {
  if (asList) return [...records.values()];
  if (section === 'bookingRules') return bookingDocument(records);
  return records.get(WHOLE_SECTION) ?? null;
}

/** Whether two values read from JSON hold the same, whatever the order of their fields. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (!isEntry(a) || !isEntry(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
  );
}

/** The keys of the records that differ between two versions of a section: changed, added or removed. */
export function changedRecords(before: SectionRecords, after: SectionRecords): string[] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((key) => before.has(key) !== after.has(key) || !sameValue(before.get(key), after.get(key)));
}

/**
 * What a save of `draft` sends as the versions it is based on: for each record that differs from the section as
 * read, the version it had then (0 for a record never saved).
 */
export function editedRecordVersions(
  section: string,
  read: { readonly document: unknown; readonly records: Readonly<Record<string, { readonly version: number }>> },
  draft: unknown,
): Record<string, number> {
  const edited = changedRecords(sectionRecords(section, read.document), sectionRecords(section, draft));
  return Object.fromEntries(edited.map((key) => [key, read.records[key]?.version ?? 0]));
}
