import { afterEach, describe, expect, it, vi } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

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
  afterEach(() => vi.useRealTimers());
  const load = (document: Record<string, unknown>) =>
    importSalonData(server().database, document, { uploadsDir: server().config.uploadsDir });

  it('getoffer lists the offers that hold today on the salon clock, in the salon order', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NEW_YEARS_EVE });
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
    await expect(load({ offers })).rejects.toThrow(message);
  });
});
