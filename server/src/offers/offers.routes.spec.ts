/*
 * Tests offers from document to answer on each database dialect: a salon document is imported,
 * then `getoffer` is asked for the listing, or the import is expected to reject. The listing tests
 * cover validity by the salon's day, order, stored formats and conditions. The refusal tables
 * check that the message names the faulty place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE_FIXTURE } from '../test/catalogue.fixture.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

/**
 * An offer that passes the import as it stands; `extra` is spread last, so a test overrides just
 * the fields it is about. `longdesc` is left out on purpose of the defaults, and is listed as an
 * empty string.
 */
const offer = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
  id,
  heading: `Offer ${id}`,
  description: `<p>Offer ${id}</p>`,
  image: `offer-${id}.png`,
  offer_code: code,
  min_order_amount: '30',
  off_type: 'Percent',
  off_value: '10',
  ...extra,
});

/** 31 December 2026, late evening in London: already the next day in UTC+1 and beyond. */
const NEW_YEARS_EVE = new Date('2026-12-31T23:30:00Z');

describe.each(TEST_DIALECTS)('offers on %s', (dialect) => {
  const server = useTestApp(dialect);
  // Puts the real clock back even after a failed test, so a faked date does not reach the next
  // one.
  afterEach(() => vi.useRealTimers());
  const load = (document: Record<string, unknown>) =>
    importSalonData(server().database, document, { uploadsDir: server().config.uploadsDir });

  it('getoffer lists the offers that hold today on the salon clock, in the salon order', async () => {
    // Only `Date` is faked; timers stay real, so database and server work that waits on them still
    // proceeds.
    vi.useFakeTimers({ toFake: ['Date'], now: NEW_YEARS_EVE });
    // At this moment the salon's day is still 31 December: LAST holds on its final day, ENDED is a
    // day past and SOON a day early. A clock one hour ahead would drop LAST and list SOON. Id 3
    // stands before id 1 to show that the document's order decides, not the id.
    await load({
      offers: [
        offer(3, 'LAST', { valid_until: '2026-12-31' }),
        offer(1, 'FLAT5', { off_type: 'Flat', off_value: 5 }),
        offer(2, 'ENDED', { valid_until: '2026-12-30' }),
        offer(4, 'SOON', { valid_from: '2027-01-01' }),
        offer(5, 'PAUSED', { active: false }),
      ],
    });
    const { data } = (await postJson(server().app, 'getoffer', {})).json();
    expect(data.map((listed: { offer_code: string }) => listed.offer_code)).toEqual(['LAST', 'FLAT5']);
    // The number 5 comes back as "5.00" and "30" as "30.00", the import's two-decimal form.
    expect(data[1]).toEqual({
      id: 1,
      heading: 'Offer 1',
      description: '<p>Offer 1</p>',
      longdesc: '',
      image: 'offer-1.png',
      offer_code: 'FLAT5',
      min_order_amount: '30.00',
      off_type: 'Flat',
      off_value: '5.00',
    });
  });

  it('getoffer lists each offer with its own conditions, and leaves out one that no service can take', async () => {
    await load({
      ...CATALOGUE_FIXTURE,
      offers: [
        offer(1, 'MIDWEEK20', { weekdays: ['Tuesday', 'Wednesday', 'Thursday'] }),
        offer(2, 'COLOUR15', { categories: [30] }),
        offer(3, 'TRIMS', { categories: [20], services: [1] }),
        offer(4, 'SPA', { categories: [20] }),
        offer(5, 'GLOSS', { services: [7] }),
      ],
    });
    const { data } = (await postJson(server().app, 'getoffer', {})).json();
    // SPA and GLOSS pass the import, so the catalogue knows category 20 and service 7, but neither
    // yields a bookable service. TRIMS names category 20 too and stays because service 1 can be
    // booked.
    expect(data.map((listed: { offer_code: string }) => listed.offer_code)).toEqual(['MIDWEEK20', 'COLOUR15', 'TRIMS']);
    expect(data[0].weekdays).toEqual(['Tuesday', 'Wednesday', 'Thursday']);
    // A condition that was not given is absent from the answer, not null.
    expect(data[0]).not.toHaveProperty('applies_to');
    // Category 30 is resolved to the ids of its bookable services, 3 and 5; `services` stays empty
    // because none was named singly.
    expect(data[1].applies_to).toEqual({ service_ids: [3, 5], categories: ['Colour'], services: [] });
    expect(data[1]).not.toHaveProperty('weekdays');
    // Spa is still named although it adds no id to `service_ids`.
    expect(data[2].applies_to).toEqual({ service_ids: [1], categories: ['Spa'], services: ['Fringe Trim'] });
  });

  // The expected messages are matched as substrings, so the long weekday list need only be given
  // up to its first name.
  it.each<[string, Record<string, unknown>, string]>([
    ['a misspelt weekday', { weekdays: ['Tuesday', 'Thurday'] }, 'offers[0].weekdays[1]: expected one of "Monday"'],
    ['a weekday twice', { weekdays: ['Friday', 'Friday'] }, 'offers[0].weekdays[1]: Friday is listed twice'],
    ['no weekdays', { weekdays: [] }, 'offers[0].weekdays: expected one or more entries'],
    ['weekdays that are no list', { weekdays: 'Tuesday' }, 'offers[0].weekdays: expected a list'],
    [
      'a category the catalogue lacks',
      { categories: [30, 99] },
      'offers[0].categories[1]: the catalogue has no category 99',
    ],
    ['a service the catalogue lacks', { services: [404] }, 'offers[0].services[0]: the catalogue has no service 404'],
    ['a category that is no id', { categories: ['Colour'] }, 'offers[0].categories[0]: expected a whole number'],
  ])('refuses %s, naming its place', async (_case, conditions, message) => {
    // The catalogue is loaded along with the offer, so that category 30 is found and 99 alone is
    // missing.
    await expect(load({ ...CATALOGUE_FIXTURE, offers: [offer(1, 'A', conditions)] })).rejects.toThrow(message);
  });

  it.each<[string, unknown, RegExp]>([
    ['a code used twice', [offer(1, 'A'), offer(2, 'A')], /offers\[1\]\.offer_code: A is already the code/],
    ['the code of a built-in offer', [offer(1, 'FIRST10')], /offers\[0\]\.offer_code: FIRST10/],
    ['a percentage over 100', [offer(1, 'A', { off_value: '120' })], /offers\[0\]\.off_value/],
    [
      'an end before the start',
      [offer(1, 'A', { valid_from: '2027-02-01', valid_until: '2027-01-01' })],
      /valid_until/,
    ],
    ['a kind of offer the app does not know', [offer(1, 'A', { off_type: 'BOGOF' })], /offers\[0\]\.off_type/],
  ])('refuses %s', async (_case, offers, message) => {
    // No catalogue is needed, as none of these offers names a category or service.
    await expect(load({ offers })).rejects.toThrow(message);
  });
});
