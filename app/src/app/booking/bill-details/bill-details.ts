import { Component, input } from '@angular/core';
import type { AppSettings } from '@orlix/contract';
import type { CartTotals } from '../cart-totals';

/** The tax row's label and rate. */
export interface TaxRow {
  label: string;
  rate: AppSettings['tax_value'];
}

/** The tax row of the bill, when the salon names a tax. */
export function taxRowOf(settings: AppSettings | undefined): TaxRow | undefined {
  return settings?.tax_lebel ? { label: settings.tax_lebel, rate: settings.tax_value } : undefined;
}

/** The bill of the cart and the checkout: total, discount, tax and what there is to pay. */
@Component({
  selector: 'app-bill-details',
  templateUrl: './bill-details.html',
  styleUrl: './bill-details.scss',
})
export class BillDetails {
  readonly heading = input.required<string>();
  readonly totalLabel = input.required<string>();
  readonly carttotal = input.required<string>();
  readonly totals = input.required<CartTotals>();
  readonly hasOffer = input(false);
  readonly taxRow = input<TaxRow>();
  /** Markup from the salon's settings, such as "&pound;". */
  readonly currencySymbol = input('');
}
