/**
 * Every table of the database. It starts empty: each feature adds its tables in its `<feature>.feature.ts` by
 * declaration merging, so that this folder knows no feature:
 *
 *   declare module '../db/database-schema.js' {
 *     interface DatabaseSchema extends CustomerTables {}
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DatabaseSchema {}
