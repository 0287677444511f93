import type { Kysely } from 'kysely';
import type { DateTime } from 'luxon';
import type { Amount, AppSettings, BookingRefusal, HoldRefusal, OrderLine } from '@orlix/contract';
import { readBookingRules } from '../availability/availability.repository.js';
import type { BookingRules } from '../availability/booking-rules.js';
import { bookableStart } from '../availability/day-slots.js';
import { freeChairFor } from '../availability/salon-clock.js';
import { bookableServices } from '../catalogue/service-minutes.js';
import type { SalonDatabase } from '../db/database.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { readOncePerChange } from '../db/read-once-per-change.js';
import { isConcurrentConflict, parallelWriteTransaction } from '../db/write-transaction.js';
import { couponTerms, type CouponTerms } from '../offers/coupon-rules.js';
import { issuePaymentKey } from '../payments/payment-keys.js';
import { readAppSettings } from '../settings/settings.repository.js';
import { priceServices, serviceIdsOf, type BookedLine, type PricedServices } from './booked-lines.js';
import { bookingFigures, offerLinesOf, sameAmount, type BookingFigures } from './booking-figures.js';
import {
  confirmBooking,
  countBookingsMade,
  expireCustomerHolds,
  holdsChair,
  insertBooking,
  listCustomerBookingsAtOrHeld,
  type NewBooking,
  type StoredBooking,
} from './bookings.repository.js';
import type { PaymentMethod } from './bookings.table.js';
import { queueConfirmation } from './confirmation-mail.js';
import { queueHoldExpiry } from './hold-expiry.js';
import type { OrderSlot } from './order-slot.js';
import { Refusal, unlessRefused, type Refused } from './refusal.js';
import { salonZone } from '../shared/salon-zone.js';

/** A customer's booking as the checkout asks for it, its slot already read. */
export interface OrderRequest {
  readonly customerId: number;
  readonly slot: OrderSlot;
  readonly items: readonly OrderLine[];
  readonly offerCode: string | undefined;
  /** The amount to pay the app showed; undefined when the salon books at its own figures. */
  readonly payAmount: Amount | undefined;
  readonly note: string | null;
  /** The chair the salon books; undefined: the first that is free. */
  readonly chair?: number;
}

export interface Placed {
  readonly placed: true;
  readonly bookingId: number;
  /** Confirmed by this request: its confirmation is to be mailed. */
  readonly confirmedNow: boolean;
}

export type Placement = Placed | Refused<BookingRefusal>;

/** A card booking held for its payment, with the single-use key of its payment page. */
export interface Held extends Placed {
  readonly paymentKey: string;
}

export type Holding = Held | Refused<HoldRefusal>;

const placed = (bookingId: number, confirmedNow: boolean): Placed => ({ placed: true, bookingId, confirmedNow });

/** An instant as the bookings table keeps it. */
export const instantText = (instant: DateTime) => instant.toJSDate().toISOString();

/**
 * How long a booking of the services lasts: services without a duration take a slot's length, as the times offered
 * for them do.
 */
export const bookingMinutes = (priced: PricedServices, rules: BookingRules) => priced.minutes || rules.slotMinutes;

/** What the salon takes of a booking: its services at its prices, and the start its rules allow. */
interface BookedSlot {
  readonly rules: BookingRules;
  readonly lines: BookedLine[];
  readonly minutes: number;
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The bookable services among `ids`, as they are until the catalogue changes. */
function bookableServicesNow({ db, changes }: SalonDatabase, ids: readonly number[]) {
  const key = [...new Set(ids)].sort((a, b) => a - b).join(',');
  return readOncePerChange(changes, ['catalogue'], `bookable-services:${key}`, () => bookableServices(db, ids));
}

/** The salon's booking rules, as they are until its hours or settings change. */
const bookingRulesNow = ({ db, changes }: SalonDatabase) =>
  readOncePerChange(changes, ['settings'], 'booking-rules', () => readBookingRules(db));

/** The salon's settings, as they are until they change. */
const appSettingsNow = ({ db, changes }: SalonDatabase) =>
  readOncePerChange(changes, ['settings'], 'app-settings', () => readAppSettings(db));

/**
 * The services and the start of a booking; refused as `invalid` when the salon does not take it. Read before the
 * booking's transaction: what they come from changes with the salon's data only, which no booking writes.
 */
async function bookedSlot(database: SalonDatabase, order: OrderRequest, now: DateTime): Promise<BookedSlot> {
  const [rules, services] = await Promise.all([
    bookingRulesNow(database),
    bookableServicesNow(database, serviceIdsOf(order.items)),
  ]);
  const priced = priceServices(order.items, services);
  if (rules === undefined || priced === undefined) throw new Refusal('invalid');
  const minutes = bookingMinutes(priced, rules);
  const start = bookableStart(rules, order.slot.day, order.slot.time, minutes, now);
  if (start === undefined) throw new Refusal('invalid');
  return { rules, lines: priced.lines, minutes, start, end: start.plus({ minutes }) };
}

/** The terms of the booking's coupon; refused as `changed` when it does not hold for the customer and the cart. */
async function agreedCoupon(
  db: Kysely<DatabaseSchema>,
  order: OrderRequest,
  lines: readonly BookedLine[],
  today: string,
): Promise<CouponTerms | undefined> {
  const code = order.offerCode?.trim() || undefined;
  if (code === undefined) return undefined;
  const customer = { id: order.customerId, bookingsMade: await countBookingsMade(db, order.customerId) };
  const cart = { lines: offerLinesOf(lines), date: order.slot.day.toFormat('yyyy-MM-dd') };
  const coupon = await couponTerms(db, code, customer, cart, today);
  if (coupon === undefined) throw new Refusal('changed');
  return coupon;
}

/** The server's bill of the booking; refused as `changed` when its coupon does not hold or its amount is not the app's. */
async function agreedFigures(
  db: Kysely<DatabaseSchema>,
  order: OrderRequest,
  { slot, settings }: SalonTerms,
  today: string,
): Promise<BookingFigures> {
  const coupon = await agreedCoupon(db, order, slot.lines, today);
  const figures = bookingFigures(slot.lines, settings, coupon);
  if (order.payAmount !== undefined && !sameAmount(order.payAmount, figures.pay_amount)) throw new Refusal('changed');
  return figures;
}

/** A chair free for the whole booking, the one asked for if any; refused as `taken` when there is none. */
async function takeChair(
  db: Kysely<DatabaseSchema>,
  slot: BookedSlot,
  now: DateTime,
  wanted: number | undefined,
): Promise<number> {
  const chair = await freeChairFor(db, slot.rules, slot.start, slot.end, now, { chair: wanted });
  if (chair === undefined) throw new Refusal('taken');
  return chair;
}

const sameLines = (booking: StoredBooking, lines: readonly BookedLine[]) =>
  JSON.stringify(booking.lines) === JSON.stringify(lines);

interface NewBookingFields {
  readonly chair: number;
  readonly figures: BookingFigures;
  readonly paymentMethod: PaymentMethod;
  readonly holdUntil: DateTime | null;
}

function newBooking(order: OrderRequest, slot: BookedSlot, fields: NewBookingFields, now: DateTime): NewBooking {
  return {
    customer_id: order.customerId,
    kind: 'booking',
    state: fields.holdUntil === null ? 'confirmed' : 'held',
    starts_at: instantText(slot.start),
    ends_at: instantText(slot.end),
    local_date: order.slot.day.toFormat('yyyy-MM-dd'),
    local_time: order.slot.time,
    duration_minutes: slot.minutes,
    chair: fields.chair,
    hold_expires_at: fields.holdUntil && instantText(fields.holdUntil),
    payment_method: fields.paymentMethod,
    payment_state: 'unpaid',
    lines: JSON.stringify(slot.lines),
    totals: JSON.stringify(fields.figures),
    note: order.note,
    created_at: instantText(now),
  };
}

const salonDay = (now: DateTime, zone: string) => now.setZone(salonZone(zone)).toFormat('yyyy-MM-dd');

/** What a placement reads before its transaction. */
interface SalonTerms {
  readonly slot: BookedSlot;
  readonly settings: AppSettings;
}

async function salonTerms(database: SalonDatabase, order: OrderRequest, now: DateTime): Promise<SalonTerms> {
  const [slot, settings] = await Promise.all([bookedSlot(database, order, now), appSettingsNow(database)]);
  return { slot, settings };
}

/** Scope of the lock that keeps one customer's placements apart: their holds, their count of bookings made. */
const CUSTOMER_PLACEMENTS = 1;

/**
 * Scope of the lock that keeps placements at the same start apart, so that racers for one time look for a chair in
 * turn: left to the database's overlap check, each pair of them would wait for the other's insert, a deadlock that
 * the database ends only after a second.
 */
const PLACEMENTS_AT_START = 2;

/**
 * How many times a placement runs when the database refuses its chair to a booking placed meanwhile: each run after
 * the first finds that chair taken and looks for another.
 */
const PLACEMENT_RUNS = 8;

/**
 * Whether a placement marks the expired holds in its way before it inserts: PostgreSQL refuses the booking for one
 * of them (its overlap constraint), so there that waits for a rerun, which is rare; SQLite does at once.
 */
const retiresHoldsFirst = (database: SalonDatabase, rerun: boolean) => rerun || database.dialect !== 'postgres';

/**
 * Runs a placement in a transaction beside other placements, apart from the same customer's and from those at the
 * same start, again while the database refuses the chair it took for one taken at the same time (or for a hold
 * past its expiry that nothing has marked yet, which a rerun clears first); refused as `taken` when that goes on.
 */
async function placeApart<T>(
  database: SalonDatabase,
  order: OrderRequest,
  slot: BookedSlot,
  work: (trx: Kysely<DatabaseSchema>, retireHoldsInWay: boolean) => Promise<T>,
): Promise<T> {
  const apartFrom = [
    { scope: CUSTOMER_PLACEMENTS, id: order.customerId },
    { scope: PLACEMENTS_AT_START, id: Math.floor(slot.start.toMillis() / 60_000) },
  ];
  const write = { apartFrom, announces: ['bookings'] as const };
  for (let run = 1; ; run++) {
    try {
      return await parallelWriteTransaction(database, write, (trx) => work(trx, retiresHoldsFirst(database, run > 1)));
    } catch (error) {
      if (!isConcurrentConflict(error)) throw error;
      if (run === PLACEMENT_RUNS) throw new Refusal('taken');
    }
  }
}

/** A booking the salon takes, agreed with the app, that the customer has not already placed. */
interface OpenedPlacement {
  readonly slot: BookedSlot;
  readonly figures: BookingFigures;
  /** The customer's other bookings of the same services at the same time: cancelled, expired or held. */
  readonly same: readonly StoredBooking[];
  /** Whether the customer holds any booking, of any time. */
  readonly holding: boolean;
}

/**
 * What every placement starts with: the services and the start the salon takes, the customer's booking of them at
 * that time if it is confirmed already (answered instead), and the bill the app agreed to.
 */
async function openPlacement(
  trx: Kysely<DatabaseSchema>,
  order: OrderRequest,
  terms: SalonTerms,
  { zone, now }: { readonly zone: string; readonly now: DateTime },
): Promise<OpenedPlacement | Placed> {
  const { slot } = terms;
  const startsAt = instantText(slot.start);
  const own = await listCustomerBookingsAtOrHeld(trx, order.customerId, startsAt);
  const same = own.filter((booking) => booking.startsAt === startsAt && sameLines(booking, slot.lines));
  const done = same.find((booking) => booking.state === 'confirmed');
  if (done !== undefined) return placed(done.id, false);
  const figures = await agreedFigures(trx, order, terms, salonDay(now, zone));
  return { slot, figures, same, holding: own.some((booking) => booking.state === 'held') };
}

/** A new booking of the customer's, on a free chair, in place of any hold they had. */
async function insertInPlaceOfHolds(
  trx: Kysely<DatabaseSchema>,
  order: OrderRequest,
  { slot, figures, holding }: OpenedPlacement,
  fields: Omit<NewBookingFields, 'chair' | 'figures'>,
  { now, retireHoldsInWay }: { readonly now: DateTime; readonly retireHoldsInWay: boolean },
): Promise<number> {
  if (holding) await expireCustomerHolds(trx, order.customerId);
  const chair = await takeChair(trx, slot, now, order.chair);
  const booking = newBooking(order, slot, { ...fields, chair, figures }, now);
  return insertBooking(trx, booking, { retireHoldsInWay });
}

/**
 * The card booking before its payment: held for the customer for `holdMinutes`, in place of any hold they had, with
 * the key of its payment page; if it runs out unpaid, its time is offered to the day's waiting list. A booking of
 * theirs already confirmed for the same services at that time is refused as `booked`: there is nothing to pay for.
 */
export function holdBooking(
  database: SalonDatabase,
  order: OrderRequest,
  { holdMinutes, zone }: { readonly holdMinutes: number; readonly zone: string },
  now: DateTime,
): Promise<Holding> {
  return unlessRefused(async () => {
    const terms = await salonTerms(database, order, now);
    return placeApart(database, order, terms.slot, async (trx, retireHoldsInWay): Promise<Held> => {
      const opened = await openPlacement(trx, order, terms, { zone, now });
      if ('placed' in opened) throw new Refusal('booked');
      const holdUntil = now.plus({ minutes: holdMinutes });
      const fields = { paymentMethod: 'card' as const, holdUntil };
      const bookingId = await insertInPlaceOfHolds(trx, order, opened, fields, { now, retireHoldsInWay });
      const { figures } = opened;
      await queueHoldExpiry(trx, bookingId, holdUntil.toJSDate());
      const hold = {
        bookingId,
        customerId: order.customerId,
        amount: figures.pay_amount,
        expiresAt: holdUntil.toJSDate(),
      };
      return { ...placed(bookingId, false), paymentKey: await issuePaymentKey(trx, hold, now.toJSDate()) };
    });
  });
}

/**
 * The booking placed: the customer's hold of the same services at that time is confirmed, or else a chair free
 * for the whole booking is taken, in place of any hold they had. The same booking placed again (a double tap, a
 * retry) answers the first one. Nothing here marks a booking paid: only a successful payment does. The confirmation
 * and the reminder are queued in the same transaction.
 */
export function placeBooking(
  database: SalonDatabase,
  order: OrderRequest,
  {
    paymentMethod,
    zone,
    reminderHours,
  }: { readonly paymentMethod: PaymentMethod; readonly zone: string; readonly reminderHours: number },
  now: DateTime,
): Promise<Placement> {
  return unlessRefused(async () => {
    const terms = await salonTerms(database, order, now);
    return placeApart(database, order, terms.slot, async (trx, retireHoldsInWay) => {
      const opened = await openPlacement(trx, order, terms, { zone, now });
      if ('placed' in opened) return opened;
      const { slot, figures, same } = opened;
      const hold = same.find((booking) => booking.state === 'held' && holdsChair(booking, now.toJSDate()));
      if (hold !== undefined) {
        const { chair, paymentState } = hold;
        await confirmBooking(trx, hold, { chair, paymentMethod, paymentState, figures, note: order.note });
        await queueConfirmation(trx, hold, reminderHours);
        return placed(hold.id, true);
      }
      const fields = { paymentMethod, holdUntil: null };
      const bookingId = await insertInPlaceOfHolds(trx, order, opened, fields, { now, retireHoldsInWay });
      await queueConfirmation(trx, { id: bookingId, startsAt: instantText(slot.start) }, reminderHours);
      return placed(bookingId, true);
    });
  });
}
