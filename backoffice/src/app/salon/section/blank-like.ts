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
