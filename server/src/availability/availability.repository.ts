/*
 * Reads and replaces the salon's booking rules, kept as one settings row plus a row for each
 * opening period and closed date. Both functions translate between the nested `BookingRules` and
 * these flat rows, and must agree on weekdays counted from 1 and on null for an absent
 * cancellation notice.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { BookingRules, OpeningPeriod } from './booking-rules.js';

/** The salon's booking rules, or undefined while it has none. */
export async function readBookingRules(db: Kysely<DatabaseSchema>): Promise<BookingRules | undefined> {
  const [rules, periods, closedDates] = await Promise.all([
    db.selectFrom('booking_rules').selectAll().executeTakeFirst(),
    db.selectFrom('opening_periods').selectAll().orderBy('weekday').orderBy('position').execute(),
    db.selectFrom('closed_dates').select(['date', 'reason']).orderBy('date').execute(),
  ]);
  if (rules === undefined) return undefined;
  const week: OpeningPeriod[][] = Array.from({ length: 7 }, () => []);
  // Weekday 1 goes to index 0. The query's order by `position` keeps each day's periods in
  // sequence, and a day without rows stays an empty list, which means closed.
  for (const { weekday, opens, closes } of periods) week[weekday - 1]?.push({ opens, closes });
  return {
    chairs: rules.chairs,
    slotMinutes: rules.slot_minutes,
    noticeMinutes: rules.notice_minutes,
    horizonDays: rules.horizon_days,
    week,
    closedDates,
    ...(rules.cancellation_notice_hours === null ? {} : { cancellationNoticeHours: rules.cancellation_notice_hours }),
  };
}

/**
 * Opens no transaction itself: between the deletes and the inserts the salon has no rules, so the
 * caller should pass one, as the import does with `trx`.
 */
export async function replaceBookingRules(db: Kysely<DatabaseSchema>, rules: BookingRules): Promise<void> {
  await db.deleteFrom('booking_rules').execute();
  await db.deleteFrom('opening_periods').execute();
  await db.deleteFrom('closed_dates').execute();
  await db
    .insertInto('booking_rules')
    .values({
      id: 1,
      chairs: rules.chairs,
      slot_minutes: rules.slotMinutes,
      notice_minutes: rules.noticeMinutes,
      horizon_days: rules.horizonDays,
      cancellation_notice_hours: rules.cancellationNoticeHours ?? null,
    })
    .execute();
  const periods = rules.week.flatMap((day, index) =>
    day.map((period, position) => ({ weekday: index + 1, position, ...period })),
  );
  // An insert needs at least one row, and a week closed throughout has none.
  if (periods.length > 0) await db.insertInto('opening_periods').values(periods).execute();
  if (rules.closedDates.length > 0)
    await db
      .insertInto('closed_dates')
      .values([...rules.closedDates])
      .execute();
}
