/**
 * What the checkout tells of the salon's cancellation notice before the customer books: "Free cancellation until 24
 * hours before". Nothing while the salon's settings have not said it.
 */
export function cancellationNoticeText(hours: unknown): string | undefined {
  if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 0) return undefined;
  if (hours === 0) return 'Free cancellation until your appointment begins';
  return `Free cancellation until ${hours} ${hours === 1 ? 'hour' : 'hours'} before`;
}
