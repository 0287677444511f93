const wholeNumber = (value: unknown) => (/^\d+$/.test(String(value ?? '').trim()) ? Number(value) : 0);

/**
 * How long a service lasts, in minutes, from its `hours_time` and `minutes_time`: each counts when it is a whole
 * number, as text or as a number, and for nothing otherwise.
 */
export function serviceDurationMinutes(hours: unknown, minutes: unknown): number {
  return wholeNumber(hours) * 60 + wholeNumber(minutes);
}
