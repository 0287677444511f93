/** The test card page's cards, as payment providers' test modes have them. */
export const SUCCESS_CARD = '4242424242424242';
export const DECLINE_CARD = '4000000000000002';

/** The outcome of a payment with a valid card number: only the success card is accepted, as in a test mode. */
export function testCardOutcome(digits: string): 'succeeded' | 'declined' {
  return digits === SUCCESS_CARD ? 'succeeded' : 'declined';
}
