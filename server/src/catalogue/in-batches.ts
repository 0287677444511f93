/** Rows per insert: well under the bound values a statement may hold on SQLite and PostgreSQL. */
export const INSERT_BATCH_ROWS = 500;

/** Splits rows into batches small enough for one insert each: databases cap the values one statement binds. */
export function inBatches<Row>(rows: readonly Row[], size: number): Row[][] {
  const batches: Row[][] = [];
  for (let start = 0; start < rows.length; start += size) batches.push(rows.slice(start, start + size));
  return batches;
}
