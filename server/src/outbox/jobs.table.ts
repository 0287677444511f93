import type { Generated } from 'kysely';

/** pending: to be sent when due; sent; failed: given up after its last try; dropped: nothing left to send. */
export type JobState = 'pending' | 'sent' | 'failed' | 'dropped';

/** One mail to send, written in the transaction of what caused it. */
export interface JobsTable {
  id: Generated<number>;
  /** Which writer composes its message when it is sent. */
  kind: string;
  /** What the writer needs, as JSON. */
  payload: string;
  /** What the job is about, such as one booking's reminder, so that a later change can move or drop it. */
  topic: string | null;
  state: JobState;
  /** How many times it was claimed to be sent. */
  attempts: Generated<number>;
  due_at: string;
  /** A claimed job belongs to its sender until then; after that, to whoever claims it next. */
  lease_until: string | null;
  /** The code of its last failure; never the message or its recipient. */
  last_error: string | null;
  created_at: string;
  finished_at: string | null;
}

export interface JobTables {
  jobs: JobsTable;
}
