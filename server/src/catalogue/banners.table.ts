/*
 * Row of the `banners` table, whose `id` the database generates.
 */
import type { Generated } from 'kysely';

export interface BannersTable {
  id: Generated<number>;
  image: string;
  position: number;
}
