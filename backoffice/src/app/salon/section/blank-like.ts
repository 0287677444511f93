/** An empty value of the same shape, for a new entry of a list: texts empty, numbers 0, lists empty. */
export function blankLike(value: unknown): unknown {
  if (typeof value === 'string') return '';
  if (typeof value === 'number') return 0;
  if (typeof value === 'boolean') return false;
  if (Array.isArray(value)) return [];
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, blankLike(field)]));
  }
  return '';
}

export type FieldKind = 'text' | 'long text' | 'number' | 'yes or no' | 'list' | 'record';

export function kindOf(value: unknown): FieldKind {
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'yes or no';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object' && value !== null) return 'record';
  const text = typeof value === 'string' ? value : '';
  return text.length > 80 || text.includes('<') ? 'long text' : 'text';
}

/** A new entry for the list, shaped as its first one (or `first` for an empty list), numbered after the others. */
export function newEntryLike(entries: readonly unknown[], first: unknown): unknown {
  const [model] = entries;
  const entry = model === undefined ? first : blankLike(model);
  if (typeof entry !== 'object' || entry === null || !Object.hasOwn(entry, 'id')) return entry;
  const ids = entries.map((other) => Number((other as { id?: unknown }).id)).filter(Number.isFinite);
  return { ...entry, id: Math.max(0, ...ids) + 1 };
}
