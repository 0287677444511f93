/*
 * Stores, lists and deletes the blocked times of chairs. Queries read the same columns through
 * BLOCK_COLUMNS, and block() turns each row into the contract's shape, so a new field has to be
 * added to both.
 */
import type { Kysely } from 'kysely';
import type { ChairBlock } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';

export type { ChairBlock };

/**
 * The database gives the id on insert.
 */
export type NewChairBlock = Omit<ChairBlock, 'id'>;

const BLOCK_COLUMNS = ['id', 'chair', 'starts_at', 'ends_at', 'local_date', 'reason'] as const;

function block(row: {
  id: number;
  chair: number | null;
  starts_at: string;
  ends_at: string;
  local_date: string;
  reason: string;
}): ChairBlock {
  return {
    id: row.id,
    chair: row.chair,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    localDate: row.local_date,
    reason: row.reason,
  };
}

export async function insertChairBlock(
  db: Kysely<DatabaseSchema>,
  newBlock: NewChairBlock,
  now: Date,
): Promise<ChairBlock> {
  const row = await db
    .insertInto('chair_blocks')
    .values({
      chair: newBlock.chair,
      starts_at: newBlock.startsAt,
      ends_at: newBlock.endsAt,
      local_date: newBlock.localDate,
      reason: newBlock.reason,
      created_at: now.toISOString(),
    })
    .returning(BLOCK_COLUMNS)
    .executeTakeFirstOrThrow();
  return block(row);
}

/** The blocks that cover some of [from, to), as instants. */
export async function listChairBlocks(db: Kysely<DatabaseSchema>, from: string, to: string): Promise<ChairBlock[]> {
  // Touching ends do not count: a block from 12:00 to 13:00 is left out when `from` is 13:00. The
  // bounds have to be in the same form as the stored instants.
  const rows = await db
    .selectFrom('chair_blocks')
    .select(BLOCK_COLUMNS)
    .where('starts_at', '<', to)
    .where('ends_at', '>', from)
    .orderBy('starts_at')
    .execute();
  return rows.map(block);
}

/** Removes the block; the answer is what it was, or undefined when there was none. */
export async function deleteChairBlock(db: Kysely<DatabaseSchema>, id: number): Promise<ChairBlock | undefined> {
  // Deletes and reads in one statement, so when two requests remove the same block only one gets
  // it back.
  const row = await db.deleteFrom('chair_blocks').where('id', '=', id).returning(BLOCK_COLUMNS).executeTakeFirst();
  return row && block(row);
}
