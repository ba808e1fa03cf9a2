import { AppGlobals } from '../core/AppGlobals';

/**
 * An amount with two decimals: the nearest hundredth of the number as stored, an exact half
 * going away from zero (toFixed works on the stored binary value exactly, so 1.005, stored
 * just below it, gives 1.00 and 0.125 gives 0.13). An amount that rounds to zero shows no
 * minus sign.
 */
export function twoDecimals(amount: number): string {
  const text = amount.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * An amount as the app shows it: the currency sign directly followed by the amount with two
 * decimals; a negative amount has its minus after the sign ("£-5.00"). Sums are added as
 * received and rounded only here, when written.
 */
export function money(amount: number): string {
  return withCurrency(twoDecimals(amount));
}

/** A figure already written (a text with two decimals) with the currency sign before it. */
export function withCurrency(figure: string): string {
  return `${AppGlobals.get('Country_Currancy') ?? ''}${figure}`;
}
