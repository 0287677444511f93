/*
 * Turns the past bookings listed in an import document into rows of the bookings table. The list
 * is first read and checked for its form alone; then customers, services, rules and settings are
 * looked up together, the earlier imported bookings are deleted, and each entry is priced, timed,
 * given a chair and inserted in turn. Any fault throws an `ImportError` that names its place in
 * the document, and the work is done in the caller's transaction.
 */
import { DateTime, type Duration } from 'luxon';
import { MAX_QUANTITY, type OrderLine } from '@orlix/contract';
import { readBookingRules } from '../availability/availability.repository.js';
import { freeChairFor } from '../availability/salon-clock.js';
import { expectCatalogueId } from '../catalogue/catalogue-import-checks.js';
import { catalogueServices, type BookableService } from '../catalogue/service-minutes.js';
import { findSalonRecordIds } from '../customers/salon-record-links.repository.js';
import { MOBILE_PATTERN } from '../shared/mobile-number.js';
import {
  expectAge,
  expectListOf,
  expectMatch,
  expectRecord,
  expectTimeOfDay,
  expectWhole,
  ImportError,
  requiredField,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { readAppSettings } from '../settings/settings.repository.js';
import { priceServices } from './booked-lines.js';
import { bookingFigures } from './booking-figures.js';
import { bookingMinutes, instantText } from './booking-placement.js';
import { deleteImportedBookings, insertBooking } from './bookings.repository.js';

/** A booking of the document as it is written, before its customer and services are looked up. */
interface ListedPastBooking {
  /**
   * The entry's place in the document, such as `pastBookings[0]`, kept because later checks put it
   * in front of their messages.
   */
  readonly path: string;
  readonly mobile: string;
  readonly ago: Duration;
  /**
   * Hours and minutes with the leading zero, as `startOf` compares it letter for letter.
   */
  readonly time: string;
  readonly services: OrderLine[];
}

/**
 * Checks the form only: whether the catalogue has the ids is left to `checkServices`, once the
 * catalogue has been read.
 */
function readServices(value: unknown, path: string): OrderLine[] {
  const services = expectListOf(value, path, (entry, at) => {
    const record = expectRecord(entry, at, ['id', 'qty']);
    return {
      id: requiredField(record, 'id', at, expectCatalogueId),
      qty: requiredField(record, 'qty', at, (field, place) => expectWhole(field, place, 1, MAX_QUANTITY)),
    };
  });
  // An empty list passes `expectListOf`, and a booking needs something to price.
  if (services.length === 0) throw new ImportError(`${path}: expected at least one service, found none`);
  return services;
}

function readPastBooking(value: unknown, path: string): ListedPastBooking {
  const record = expectRecord(value, path, ['mobile', 'ago', 'time', 'services']);
  return {
    path,
    mobile: requiredField(record, 'mobile', path, (field, at) =>
      expectMatch(field, at, MOBILE_PATTERN, 'a mobile number of 10 or 11 digits'),
    ),
    ago: requiredField(record, 'ago', path, expectAge),
    time: requiredField(record, 'time', path, expectTimeOfDay),
    services: requiredField(record, 'services', path, readServices),
  };
}

/** The instant the salon's clock shows `time` on the day `ago` before `importedAt`. */
function startOf({ path, ago, time }: ListedPastBooking, importedAt: DateTime, zone: string): DateTime {
  // The zone is set before the age is taken off, so that days are the salon's: 23:30 UTC on 15
  // June is 16 June in London, and `P1D` leads to the 15th.
  const day = importedAt.setZone(zone).minus(ago);
  // A duration beyond the range of dates gives an invalid day rather than an exception.
  if (!day.isValid) throw new ImportError(`${path}.ago: expected a shorter duration`);
  const date = day.toFormat('yyyy-MM-dd');
  const start = DateTime.fromISO(`${date}T${time}`, { zone });
  // Luxon moves a time the clocks skip to one that exists, so 01:30 on 28 March 2027 in London
  // does not come back as 01:30. Without this check the booking would be stored at another time
  // than the document says.
  if (start.toFormat('HH:mm') !== time) {
    throw new ImportError(`${path}.time: the salon's clock skips ${time} on ${date}`);
  }
  return start;
}

/**
 * Answers the same services, so that the call can stand inside the pricing; the first unknown id
 * is reported with its index.
 */
function checkServices(
  { path, services }: ListedPastBooking,
  catalogue: ReadonlyMap<number, BookableService>,
): OrderLine[] {
  services.forEach(({ id }, index) => {
    if (!catalogue.has(Number(id))) {
      throw new ImportError(`${path}.services[${index}].id: no service has the id ${id}`);
    }
  });
  return services;
}

/**
 * The `pastBookings` section: each `{mobile, ago, time, services}`, a booking of the customer with that number that
 * took place `ago` before the import at `time` on the salon's clock, of the catalogue's services `{id, qty}` (those
 * it no longer books among them). Each is stored as a confirmed cash booking at the figures a booking of those
 * services placed now would have, on a chair free then. The section replaces the bookings an earlier document
 * brought in; the app's bookings stay.
 */
export const pastBookingsImport: ImportSection = {
  section: 'pastBookings',
  scope: 'bookings',
  async importSection(trx, value, { section, zone }) {
    // One instant for the whole section: ages count back from it, bookings have to be over by it,
    // and it is stored as their creation and import time.
    const importedAt = DateTime.utc();
    const listed = expectListOf(value, section, readPastBooking);
    const rules = await readBookingRules(trx);
    if (rules === undefined) throw new ImportError(`${section}: the salon has no bookingRules to give its chairs`);
    const customers = await findSalonRecordIds(
      trx,
      listed.map(({ mobile }) => mobile),
    );
    const serviceIds = listed.flatMap(({ services }) => services.map(({ id }) => Number(id)));
    const catalogue = await catalogueServices(trx, serviceIds);
    const settings = await readAppSettings(trx);
    // Deleted before any chair is sought: a document loaded again would otherwise find its chairs
    // taken by its own earlier bookings.
    await deleteImportedBookings(trx);
    // One after another, not in parallel: each booking has to be stored before the next one looks
    // for a chair, or two at the same time could get the same one.
    for (const booking of listed) {
      const customerId = customers.get(booking.mobile);
      if (customerId === undefined) {
        throw new ImportError(`${booking.path}.mobile: no customer has the number ${booking.mobile}`);
      }
      const priced = priceServices(checkServices(booking, catalogue), catalogue);
      if (priced === undefined) throw new ImportError(`${booking.path}.services: expected services of the catalogue`);
      // A Root Tint of 90 minutes with two Fringe Trims of no duration comes to 90.
      const minutes = bookingMinutes(priced, rules);
      const start = startOf(booking, importedAt, zone);
      const end = start.plus({ minutes });
      // A booking that ends exactly at the import's instant is accepted.
      if (end > importedAt) {
        const ends = end.setZone(zone).toFormat('yyyy-MM-dd HH:mm');
        throw new ImportError(`${booking.path}: expected a booking over by the import, found one that ends ${ends}`);
      }
      const chair = await freeChairFor(trx, rules, start, end, importedAt);
      if (chair === undefined) {
        throw new ImportError(`${booking.path}: no chair is free then; the salon has ${rules.chairs}`);
      }
      // The row keeps both forms of the start: 14:30 on 25 May on the salon's clock is 13:30 in
      // `starts_at`, which is UTC.
      const local = start.setZone(zone);
      await insertBooking(trx, {
        customer_id: customerId,
        kind: 'booking',
        state: 'confirmed',
        starts_at: instantText(start),
        ends_at: instantText(end),
        local_date: local.toFormat('yyyy-MM-dd'),
        local_time: local.toFormat('HH:mm'),
        duration_minutes: minutes,
        chair,
        hold_expires_at: null,
        payment_method: 'cash',
        payment_state: 'unpaid',
        lines: JSON.stringify(priced.lines),
        totals: JSON.stringify(bookingFigures(priced.lines, settings, undefined)),
        note: null,
        created_at: instantText(importedAt),
        imported_at: instantText(importedAt),
      });
    }
  },
};
