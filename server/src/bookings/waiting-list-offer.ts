import type { Kysely } from 'kysely';
import { catalogueServices } from '../catalogue/service-minutes.js';
import { readCustomer } from '../customers/customers.repository.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { MailJob } from '../mail/mail-job.js';
import { queueMail } from '../outbox/jobs.repository.js';
import { placeText } from './booking-mail.js';
import { dayText } from './booking-text.js';
import type { StoredBooking } from './bookings.repository.js';
import { readSalonPlace } from './salon-place.js';
import { readWaitingPlace, takePlacesFitting } from './waiting-list.repository.js';

/** The names of the services, each once, in the order given. */
export async function serviceNames(db: Kysely<DatabaseSchema>, ids: readonly number[]): Promise<string> {
  const services = await catalogueServices(db, ids);
  return [...new Set(ids)].flatMap((id) => services.get(id)?.name ?? []).join(', ');
}

/** Tells a waiting customer of a time that came free on their day; nothing once they left the list. */
export const WAITING_LIST_OFFER: MailJob<{ readonly placeId: number; readonly time: string }> = {
  kind: 'waiting-list-offer',
  async write({ db }, { placeId, time }) {
    const place = await readWaitingPlace(db, placeId);
    const customer = place && (await readCustomer(db, place.customerId));
    if (place === undefined || !customer?.email) return undefined;
    const [salon, services] = await Promise.all([readSalonPlace(db), serviceNames(db, place.serviceIds)]);
    const day = dayText(place.localDate);
    return {
      to: customer.email,
      subject: `A time has come free at ${salon.name}: ${day} at ${time}`,
      text: [
        `Hello ${customer.name || 'there'},`,
        '',
        `A time has come free on ${day} at ${time}, the day you were waiting for, for ${services}.`,
        'Open the app to book it before someone else does.',
        '',
        placeText(salon),
      ].join('\n'),
    };
  },
};

/**
 * Offers the time a booking freed on its day to the customers waiting for that day whose services fit in it, first
 * come first served, each place once: in the transaction that freed it.
 */
export async function offerFreedTime(trx: Kysely<DatabaseSchema>, freed: StoredBooking, now: Date): Promise<void> {
  if (Date.parse(freed.startsAt) <= now.getTime()) return;
  const places = await takePlacesFitting(trx, freed.localDate, freed.minutes, now);
  for (const place of places) await queueMail(trx, WAITING_LIST_OFFER, { placeId: place.id, time: freed.localTime });
}
