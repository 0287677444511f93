import type { DateTime } from 'luxon';

/** The card form's fields, by their names in the form. */
export interface CardEntry {
  readonly cardnumber: string;
  readonly expiry: string;
  readonly cvc: string;
}

export type CardField = keyof CardEntry;

/** What is wrong with each field that is wrong. */
export type CardProblems = Partial<Record<CardField, string>>;

/** The card number's digits, the blanks and dashes people type between them left out. */
export const cardDigits = (cardnumber: string) => cardnumber.replace(/[\s-]/g, '');

/** The Luhn check digit test that every card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** American Express numbers begin 34 or 37, and their security code has four digits. */
const isAmex = (digits: string) => /^3[47]/.test(digits);

function numberProblem(digits: string): string | undefined {
  if (digits === '') return 'Enter the card number.';
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) return 'This is not a valid card number: check its digits.';
  return undefined;
}

/** A card is valid until the end of its expiry month. */
function expiryProblem(expiry: string, now: DateTime): string | undefined {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(expiry);
  const month = Number(match?.[1]);
  if (match === null || month < 1 || month > 12) return 'Enter the expiry date as MM/YY, for example 04/29.';
  const year = Number(match[2]) + (match[2]?.length === 2 ? 2000 : 0);
  if (year * 12 + month < now.year * 12 + now.month) return 'This card has expired.';
  return undefined;
}

function cvcProblem(cvc: string, digits: string): string | undefined {
  const length = isAmex(digits) ? 4 : 3;
  if (new RegExp(`^\\d{${length}}$`).test(cvc.trim())) return undefined;
  return isAmex(digits)
    ? 'Enter the 4-digit security code from the front of the card.'
    : 'Enter the 3-digit security code from the back of the card.';
}

/** The problems of each field of the card form, checked on the salon's clock; none when the card may be tried. */
export function cardProblems(entry: CardEntry, now: DateTime): CardProblems {
  const digits = cardDigits(entry.cardnumber);
  const problems: CardProblems = {};
  const cardnumber = numberProblem(digits);
  const expiry = expiryProblem(entry.expiry, now);
  const cvc = cvcProblem(entry.cvc, digits);
  if (cardnumber !== undefined) problems.cardnumber = cardnumber;
  if (expiry !== undefined) problems.expiry = expiry;
  if (cvc !== undefined) problems.cvc = cvc;
  return problems;
}
