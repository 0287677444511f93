import type { DataChanges } from './data-changes.js';

interface Reads {
  readonly generation: string;
  readonly answers: Map<string, Promise<unknown>>;
}

/** Enough for the reads a busy salon repeats; made-up keys cannot grow it further. */
const MAX_READS = 500;

const readsOfServer = new WeakMap<DataChanges, Reads>();

/**
 * What `read` answers for `key` while the salon's data stays as it is: read once after each change that `changes`
 * announces, and shared by every request until the next. A read that fails is not kept.
 */
export function readOncePerChange<T>(changes: DataChanges, key: string, read: () => Promise<T>): Promise<T> {
  const generation = changes.generation();
  let reads = readsOfServer.get(changes);
  if (reads?.generation !== generation || reads.answers.size >= MAX_READS) {
    reads = { generation, answers: new Map() };
    readsOfServer.set(changes, reads);
  }
  const kept = reads.answers.get(key) as Promise<T> | undefined;
  if (kept !== undefined) return kept;
  const answer = read();
  const { answers } = reads;
  answers.set(key, answer);
  answer.catch(() => answers.delete(key));
  return answer;
}
