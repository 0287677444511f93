import type { DataChanges, DataScope } from './data-changes.js';

interface Kept {
  readonly generation: string;
  readonly answer: Promise<unknown>;
}

/** Enough for the reads a busy salon repeats; made-up keys cannot grow it further. */
const MAX_READS = 500;

const keptOfServer = new WeakMap<DataChanges, Map<string, Kept>>();

/**
 * What `read` answers for `key` while the salon's data of `scopes` stays as it is: read once after each change of
 * those that `changes` announces, and shared by every request until the next. A read that fails is not kept.
 */
export function readOncePerChange<T>(
  changes: DataChanges,
  scopes: readonly DataScope[],
  key: string,
  read: () => Promise<T>,
): Promise<T> {
  const generation = changes.generation(scopes);
  let kept = keptOfServer.get(changes);
  if (kept === undefined) {
    kept = new Map();
    keptOfServer.set(changes, kept);
  }
  const entry = kept.get(key);
  if (entry?.generation === generation) return entry.answer as Promise<T>;
  if (entry === undefined && kept.size >= MAX_READS) kept.clear();
  const answer = read();
  const reads = kept;
  reads.set(key, { generation, answer });
  answer.catch(() => {
    if (reads.get(key)?.answer === answer) reads.delete(key);
  });
  return answer;
}
