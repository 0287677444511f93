import type { HoldRefusal } from '@orlix/contract';

/** What the customer is told when the salon does not take a booking. */
export const BOOKING_REFUSALS: Record<HoldRefusal, string> = {
  changed: 'Your booking has changed. Please check the prices and try again.',
  taken: 'Sorry, this time has just been taken. Please choose another time.',
  invalid: 'Sorry, we could not take this booking. Please check it and try again.',
  booked: 'You already have this booking.',
};

/** The text for a refusal's reason; an unknown or missing one is told as a booking not taken. */
export function bookingRefusalText(reason: unknown): string {
  return typeof reason === 'string' && Object.hasOwn(BOOKING_REFUSALS, reason)
    ? BOOKING_REFUSALS[reason as HoldRefusal]
    : BOOKING_REFUSALS.invalid;
}
