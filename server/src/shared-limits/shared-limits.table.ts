/** How many attempts a key of a bucket made in its current window; a row is swept once its window has ended. */
export interface LimitCountsTable {
  bucket: string;
  key: string;
  count: number;
  /** When the window that began with the key's first attempt ends (UTC, ISO 8601). */
  window_ends_at: string;
}

export interface SharedLimitTables {
  limit_counts: LimitCountsTable;
}
