// What the tabs read of server answers. An answer whose parts cannot be read throws here, so
// that the load's failure step reports it and the tab keeps what it showed: no row of an
// unreadable answer is ever shown, also none of those before the unreadable part.

export function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('the answer holds no list');
  return value;
}

export function recordOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('the answer holds no record');
  return value as Record<string, unknown>;
}

/** An amount or a count: a number, as the server sends them. */
export function numberOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('the answer holds an amount that is not a number');
  return value;
}

/** A text shown as received; an absent one shows empty. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
