import { sql, type Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

/**
 * On PostgreSQL the database itself refuses two live bookings (confirmed, or held) of one chair at overlapping
 * times. A hold past its expiry still counts until it is marked expired, so that is done first for those that have.
 * SQLite takes one writer at a time, which checks the chair before it writes.
 */
export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  if (dialect !== 'postgres') return;
  await sql`create extension if not exists btree_gist with schema public`.execute(db);
  const { rows } = await sql<{ schema: string }>`
    select extnamespace::regnamespace::text as schema from pg_extension where extname = 'btree_gist'
  `.execute(db);
  const opclass = sql.raw(`${rows[0]?.schema ?? 'public'}.gist_int4_ops`);
  // The instants are ISO 8601 in UTC with their "Z", which read alike whatever the session's settings.
  await sql`
    create function booking_instant(text) returns timestamptz
    language sql immutable strict parallel safe
    as $$ select $1::timestamptz $$
  `.execute(db);
  await sql`
    update bookings set state = 'expired' where state = 'held' and hold_expires_at <= ${new Date().toISOString()}
  `.execute(db);
  await sql`
    alter table bookings add constraint bookings_chair_once_at_a_time exclude using gist (
      chair ${opclass} with =,
      tstzrange(booking_instant(starts_at), booking_instant(ends_at)) with &&
    ) where (state in ('confirmed', 'held'))
  `.execute(db);
}
