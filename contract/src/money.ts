const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** Reads an amount: a number passes unchanged, a text gives its leading decimal number, anything else NaN. */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_DECIMAL.exec(value);
  return match ? Number(match[0]) : NaN;
}

/**
 * Two-decimal text of a double: the nearest hundredth of the exact value the double holds,
 * a tie going away from zero. `toFixed` is specified on the exact value, which is the rule.
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** Sum of amounts read with `parseAmount`, formed left to right. */
export function sumAmounts(values: readonly unknown[]): number {
  let total = 0;
  for (const value of values) total = total + parseAmount(value);
  return total;
}
