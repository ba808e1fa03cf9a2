import { AppGlobals } from '../core/AppGlobals';

/**
 * An amount as the app shows it: the currency sign directly followed by the amount with two
 * decimals. An amount that arrives as a numeric text counts as its number.
 */
export function money(amount: unknown): string {
  return `${AppGlobals.get('Country_Currancy') ?? ''}${Number(amount).toFixed(2)}`;
}
