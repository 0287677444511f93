import { isSet, type Amount, type ServiceRecord } from '@orlix/contract';

/** The caption of a service's add-to-cart button. */
export const SELECT_CAPTION = 'Select';

/**
 * The duration text of a service: "1 Hour", "45 Minutes", "1 Hour 30 Minutes". "Hour" stays
 * singular and "Minutes" plural whatever the number; a text counts as a value whatever it says
 * ("0" included). Undefined when neither part is set.
 */
export function durationText(hours: Amount | undefined, minutes: Amount | undefined): string | undefined {
  if (isSet(hours) && isSet(minutes)) return `${hours} Hour ${minutes} Minutes`;
  if (isSet(minutes)) return `${minutes} Minutes`;
  if (isSet(hours)) return `${hours} Hour`;
  return undefined;
}

/** The duration text of `minutes` in all, as `durationText` words a service's: "1 Hour 30 Minutes". */
export function minutesText(minutes: number): string | undefined {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return durationText(hours > 0 ? String(hours) : undefined, rest > 0 || hours === 0 ? String(rest) : undefined);
}

/**
 * A service as the browsing screens list it: its quantity in the cart (`qtyInCart`, absent when
 * not in the cart), the button caption and the duration text; without a duration the record
 * keeps its own `corner_text`.
 */
export function decorateService(service: ServiceRecord, qtyInCart: number | undefined): ServiceRecord {
  const decorated: ServiceRecord = { ...service, crtbtn: SELECT_CAPTION };
  if (qtyInCart === undefined) delete decorated.qty;
  else decorated.qty = qtyInCart;
  const duration = durationText(service.hours_time, service.minutes_time);
  if (duration !== undefined) decorated.corner_text = duration;
  return decorated;
}
