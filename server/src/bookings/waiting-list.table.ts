import type { Generated } from 'kysely';

/** A customer waiting for a time to come free on a fully booked day. */
export interface WaitingListTable {
  id: Generated<number>;
  customer_id: number;
  /** year-month-day on the salon's clock. */
  local_date: string;
  /** The cart's service ids, one for each unit, as JSON. */
  services: string;
  /** How long those services take together. */
  minutes: number;
  created_at: string;
  /** When a freed time was offered to them; each place is offered one once. */
  offered_at: string | null;
}

export interface WaitingListTables {
  waiting_list: WaitingListTable;
}
