import type { NavController } from '@ionic/angular/common';
import type { OfferRecord } from '@orlix/contract';
import { isRecord } from '../../core/is-record';

/** Opens the details of an offer, which travels whole as JSON in the `items` query parameter. */
export function openOfferdetails(navController: NavController, offer: OfferRecord): void {
  void navController.navigateForward('/offerdetails', { queryParams: { items: JSON.stringify(offer) } });
}

/** The offer of an `items` query parameter; undefined for anything but a JSON record. */
export function offerFromItems(items: string | null): OfferRecord | undefined {
  if (items === null) return undefined;
  try {
    const value: unknown = JSON.parse(items);
    return isRecord(value) ? (value as OfferRecord) : undefined;
  } catch {
    return undefined;
  }
}
