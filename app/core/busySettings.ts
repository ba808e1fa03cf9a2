import { isRecord } from './checks';
import type { BusyLevel, MinuteRange, StoredDeliveryTimes } from './types';

/** The two halves of the busy settings: deliveries and collections. */
export type BusyKind = 'delivery' | 'collection';

/** Where each half keeps its level and its three ranges (the quiet one spelt as the server spells it). */
const FIELDS = {
  delivery: { half: 'deliveryTime', status: 'deliveryStatus', QUIET: 'deliveryQuite', MODERATE: 'deliveryModerate', BUSY: 'deliveryBusy' },
  collection: { half: 'collectionTime', status: 'collectionStatus', QUIET: 'collectionQuite', MODERATE: 'collectionModerate', BUSY: 'collectionBusy' },
} as const;

const LEVELS: readonly BusyLevel[] = ['QUIET', 'MODERATE', 'BUSY'];

const recordOf = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

function isBound(value: unknown): value is MinuteRange['from'] {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The stored record's half of that kind, itself, when it is a record. */
function halfOf(settings: StoredDeliveryTimes, kind: BusyKind): Record<string, unknown> | null {
  return recordOf(recordOf(settings)?.[FIELDS[kind].half]);
}

/** Whether the stored settings hold a record for that half, whatever is in it. */
export function hasBusyHalf(settings: StoredDeliveryTimes, kind: BusyKind): boolean {
  return halfOf(settings, kind) !== null;
}

/** The level the half holds, when it holds a text there. */
export function busyStatusOf(settings: StoredDeliveryTimes, kind: BusyKind): string | undefined {
  const status = halfOf(settings, kind)?.[FIELDS[kind].status];
  return typeof status === 'string' ? status : undefined;
}

/** A level's range as received, when it has a `from` and a `to` that can be shown and sent back. */
export function busyRangeOf(settings: StoredDeliveryTimes, kind: BusyKind, level: BusyLevel): MinuteRange | undefined {
  const range = recordOf(halfOf(settings, kind)?.[FIELDS[kind][level]]);
  return range && isBound(range.from) && isBound(range.to) ? (range as unknown as MinuteRange) : undefined;
}

/** Whether the half can be drawn: it holds a range for every level. A half short of one shows nothing. */
export function hasEveryRange(settings: StoredDeliveryTimes, kind: BusyKind): boolean {
  return LEVELS.every((level) => busyRangeOf(settings, kind, level) !== undefined);
}

/** Writes the level into the stored half itself; a record without that half is left as it is. */
export function setBusyStatus(settings: StoredDeliveryTimes, kind: BusyKind, level: BusyLevel): void {
  const half = halfOf(settings, kind);
  if (half) half[FIELDS[kind].status] = level;
}
