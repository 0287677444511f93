import { isSet, type DayOpeningTimes } from '@orlix/contract';

/** One period of a day: its opening and closing time as the server wrote them. */
export interface OpeningPeriod {
  opens: string;
  closes: string;
}

/** The three periods of an open day, empty ones included; none for a day the salon is closed all day. */
export function openingPeriods(day: DayOpeningTimes): OpeningPeriod[] {
  if (isSet(day.shopclose)) return [];
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return [
    { opens: text(day.bdast_open), closes: text(day.bdast_close) },
    { opens: text(day.lunch_open), closes: text(day.lunch_close) },
    { opens: text(day.dinner_open), closes: text(day.dinner_close) },
  ];
}

/** The second to the seventh day (positions from 0), which have a day of the week before them. */
export function hasBackArrow(position: number): boolean {
  return position >= 1 && position <= 6;
}

/** The first to the sixth day, which have a day of the week after them; an eighth day on has neither arrow. */
export function hasForwardArrow(position: number): boolean {
  return position >= 0 && position <= 5;
}
