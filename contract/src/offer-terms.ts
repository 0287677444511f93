import { formatAmount, parseAmount, sumAmounts } from './money.js';
import type { Amount, Id, OfferRecord, Weekday } from './records.js';

/** What an offer takes off and when: the part of an offer the bill and its checks read. */
export type OfferRule = Pick<OfferRecord, 'offer_code' | 'min_order_amount' | 'off_type' | 'off_value'> &
  Partial<Pick<OfferRecord, 'weekdays' | 'applies_to'>>;

/** An offer's discount as a bill takes it. */
export interface OfferTerms {
  readonly code: string;
  readonly type: 'Flat' | 'Percent';
  /** The amount off, as the offer states it, or the percentage. */
  readonly value: string;
  /** The services the discount is limited to; absent: every line. */
  readonly service_ids?: readonly Id[];
}

/** One line of a cart or a booking as an offer reads it: its service and its total. */
export interface OfferLine {
  readonly id: Id;
  readonly total: Amount;
}

/** What an offer is checked against: the lines, and the salon-local day booked ("2027-01-12") once one is chosen. */
export interface OfferCart {
  readonly lines: readonly OfferLine[];
  readonly date?: string | undefined;
}

export const WEEKDAYS: readonly Weekday[] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

export function offerTerms(offer: OfferRule): OfferTerms {
  return {
    code: offer.offer_code,
    type: offer.off_type === 'Flat' ? 'Flat' : 'Percent',
    value: String(offer.off_value),
    ...(offer.applies_to === undefined ? {} : { service_ids: offer.applies_to.service_ids }),
  };
}

/** The weekday of a calendar day "2027-01-12", which is the same in every time zone. */
export function weekdayOf(date: string): Weekday | undefined {
  const [year, month, day] = date.split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const instant = new Date(Date.UTC(year, month - 1, day));
  return Number.isNaN(instant.getTime()) ? undefined : WEEKDAYS[(instant.getUTCDay() + 6) % 7];
}

/** "A, B and C". */
function listed(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1) ?? ''}`;
}

/** The days in week order, three or more days in a row read as a span: "Tuesday to Thursday", "Monday and Friday". */
export function weekdaysText(weekdays: readonly Weekday[]): string {
  const runs: Weekday[][] = [];
  for (const weekday of WEEKDAYS.filter((day) => weekdays.includes(day))) {
    const run = runs.at(-1);
    const last = run?.at(-1);
    if (run !== undefined && last !== undefined && WEEKDAYS.indexOf(last) + 1 === WEEKDAYS.indexOf(weekday))
      run.push(weekday);
    else runs.push([weekday]);
  }
  return listed(runs.flatMap((run) => (run.length >= 3 ? [`${run[0] ?? ''} to ${run.at(-1) ?? ''}`] : run)));
}

/** "colour services", "Gloss & Toner": what a limited offer's discount applies to, for the customer. */
export function scopeText(scope: NonNullable<OfferRecord['applies_to']>): string {
  return listed([...scope.categories.map((name) => `${name.toLowerCase()} services`), ...scope.services]);
}

/** The offer's own conditions for its listing, "Tuesday to Thursday, on colour services only."; empty without any. */
export function offerConditionsText({ weekdays, applies_to }: OfferRule): string {
  const days = weekdays === undefined ? [] : [weekdaysText(weekdays)];
  const scope = applies_to === undefined ? [] : [`on ${scopeText(applies_to)}`];
  const text = [...days, ...scope].join(', ');
  return text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1)} only.`;
}

const inScope = (line: OfferLine, serviceIds: readonly Id[]) => serviceIds.some((id) => String(id) === String(line.id));

/** The total of the lines the discount applies to: all of them, or those of the offer's services. */
export function discountedTotal(lines: readonly OfferLine[], serviceIds: readonly Id[] | undefined): number {
  const counted = serviceIds === undefined ? lines : lines.filter((line) => inScope(line, serviceIds));
  return sumAmounts(counted.map((line) => line.total));
}

/**
 * Why the offer's own conditions fail for the cart, or undefined when they hold: the booked day is not one of its
 * weekdays, or no line is one it applies to. A cart without a chosen day is not held against the weekdays.
 */
export function whyOfferDoesNotApply(offer: OfferRule, cart: OfferCart): string | undefined {
  const { weekdays, applies_to } = offer;
  if (weekdays !== undefined && cart.date !== undefined) {
    const weekday = weekdayOf(cart.date);
    if (weekday === undefined || !weekdays.includes(weekday))
      return `${offer.offer_code} applies ${weekdaysText(weekdays)} only.`;
  }
  if (applies_to !== undefined && !cart.lines.some((line) => inScope(line, applies_to.service_ids)))
    return `${offer.offer_code} applies to ${scopeText(applies_to)} only.`;
  return undefined;
}

/** Whether the offer holds for the cart: from its minimum cart total on, and its conditions met. */
export function offerHolds(offer: OfferRule, cart: OfferCart): boolean {
  const total = parseAmount(formatAmount(discountedTotal(cart.lines, undefined)));
  return total >= parseAmount(offer.min_order_amount) && whyOfferDoesNotApply(offer, cart) === undefined;
}
