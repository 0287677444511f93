import { parseAmount } from '@orlix/contract';

const moneyFormats = new Map<string, Intl.NumberFormat>();

/** "£42.50": an amount in the currency the salon takes payments in. */
export function moneyText(amount: string, currency: string): string {
  let format = moneyFormats.get(currency);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-GB', { style: 'currency', currency });
    moneyFormats.set(currency, format);
  }
  return format.format(parseAmount(amount));
}
