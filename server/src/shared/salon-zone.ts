import { IANAZone, type Zone } from 'luxon';

const HOUR_MS = 3_600_000;
/** About five years of hours: a salon's dates stay within a few, and a long-running process does not grow. */
const MOST_HOURS_KEPT = 45_000;

/**
 * An IANA time zone that remembers its offset hour by hour. Luxon asks `Intl` for the offset of every instant it
 * builds or moves in a zone, which is most of what a booking's day and time checks cost; an hour whose first and
 * last millisecond have one offset has it throughout, and an hour in which the clocks change is asked each time.
 */
class SteadyZone extends IANAZone {
  readonly #hours = new Map<number, number>();

  override offset(ts: number): number {
    const hour = Math.floor(ts / HOUR_MS);
    const known = this.#hours.get(hour);
    if (known !== undefined) return known;
    const first = super.offset(hour * HOUR_MS);
    if (Number.isNaN(first) || first !== super.offset((hour + 1) * HOUR_MS - 1)) return super.offset(ts);
    if (this.#hours.size >= MOST_HOURS_KEPT) this.#hours.clear();
    this.#hours.set(hour, first);
    return first;
  }
}

const zones = new Map<string, Zone>();

/** The salon's time zone by its IANA name, one for each name, to give luxon wherever a day or time is read in it. */
export function salonZone(name: string): Zone {
  let zone = zones.get(name);
  if (zone === undefined) {
    zone = new SteadyZone(name);
    zones.set(name, zone);
  }
  return zone;
}
