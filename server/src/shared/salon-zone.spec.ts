import { IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';
import { salonZone } from './salon-zone.js';

const YEAR_START = Date.UTC(2027, 0, 1);
const YEAR_MS = 365 * 24 * 3_600_000;
/** An odd step, so that the instants asked fall at every minute and second of the hours over the year. */
const STEP_MS = 7 * 60_000 + 13_017;

describe('the salon zone', () => {
  it.each([
    ['Europe/London', 'by an hour on the hour'],
    ['America/New_York', 'by an hour on the hour'],
    ['Australia/Lord_Howe', 'by half an hour, at half past an hour'],
    ['Pacific/Chatham', 'by an hour, 12:45 ahead'],
    ['Asia/Kathmandu', 'never, 5:45 ahead'],
  ])('gives the offset of %s, whose clocks change %s, at every instant of a year', (name) => {
    const zone = salonZone(name);
    const exact = new IANAZone(name);
    const wrong: number[] = [];
    // Twice over: the first pass fills what the zone remembers, the second reads it.
    for (let pass = 0; pass < 2; pass++) {
      for (let ts = YEAR_START; ts < YEAR_START + YEAR_MS; ts += STEP_MS) {
        if (zone.offset(ts) !== exact.offset(ts)) wrong.push(ts);
      }
    }
    expect(wrong.map((ts) => new Date(ts).toISOString())).toEqual([]);
  });

  it('is one zone for each name, equal to luxon’s own and invalid for an unknown name', () => {
    expect(salonZone('Europe/London')).toBe(salonZone('Europe/London'));
    expect(salonZone('Europe/London').equals(IANAZone.create('Europe/London'))).toBe(true);
    expect(salonZone('Mars/Olympus_Mons').isValid).toBe(false);
    expect(salonZone('Mars/Olympus_Mons').offset(YEAR_START)).toBeNaN();
  });
});
