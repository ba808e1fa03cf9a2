// Money is kept in whole pence, so that sums never drift; answers carry pounds as numbers.

// Digits with at most one decimal point and two decimals ("7.50", "750", "7.", ".5"), as the
// app's money fields let them be typed.
const MONEY_TEXT = /^(?:(\d{1,7})(?:\.(\d{0,2}))?|\.(\d{1,2}))$/;

/** The pence of a typed amount (text) or of a number with at most two decimals; null for anything else. */
export function penceOf(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0 || value >= 10_000_000) return null;
    const pence = Math.round(value * 100);
    return Math.abs(pence - value * 100) < 1e-6 ? pence : null;
  }
  if (typeof value !== 'string') return null;
  const found = MONEY_TEXT.exec(value);
  if (!found) return null;
  const [, whole = '0', decimals = found[3] ?? ''] = found;
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
}

export function pounds(pence: number): number {
  return pence / 100;
}

/** Pence of an amount in pounds as the stand-in's own records hold it. */
export function toPence(amount: number): number {
  return Math.round(amount * 100);
}

/** An amount as the documents print it: the sign, then the minus of a negative amount, then two decimals. */
export function moneyText(pence: number): string {
  const sign = pence < 0 ? '-' : '';
  return `£${sign}${(Math.abs(pence) / 100).toFixed(2)}`;
}

export function sumOf<T>(items: readonly T[], pence: (item: T) => number): number {
  return items.reduce((sum, item) => sum + pence(item), 0);
}
