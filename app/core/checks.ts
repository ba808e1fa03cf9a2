/**
 * The checks that what the server sends is what the app reads of it. A check takes a value
 * off the network and gives it back as its declared type, or throws Unreadable; a list keeps
 * its readable entries and counts the others as dropped. What a check says of a value names
 * only where it stands and what was wanted there, never the value: an answer may carry a
 * customer's details or a token.
 */
import { telemetry } from '../platform/telemetry';
import type { Id } from './types';

/** Where a check stands and what it has dropped so far. */
export interface Reading {
  /** The path to the value checked now: the root's name, then ".field" and "[]" segments. */
  readonly path: string[];
  /** How many entries were dropped, by what was wrong with them ("data[].totals is not a record"). */
  drops: Map<string, number>;
}

/** Takes a value and gives it back as T; throws Unreadable when it is not one. */
export type Check<T> = (value: unknown, reading: Reading) => T;

/** A value that is not what its place in the answer declares. */
export class Unreadable extends Error {
  override name = 'Unreadable';

  constructor(readonly problem: string) {
    super(problem);
  }
}

export function startReading(root: string): Reading {
  return { path: [root], drops: new Map() };
}

function unreadable(reading: Reading, wanted: string): Unreadable {
  return new Unreadable(`${reading.path.join('')} is not ${wanted}`);
}

/** Checks the value at one more step of the path. */
function within<T>(reading: Reading, step: string, check: Check<T>, value: unknown): T {
  reading.path.push(step);
  try {
    return check(value, reading);
  } finally {
    reading.path.pop();
  }
}

/** A record as JSON gives one: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Check<string> = (value, reading) => {
  if (typeof value !== 'string') throw unreadable(reading, 'a text');
  return value;
};

/** A text with something in it. */
export const filledText: Check<string> = (value, reading) => {
  if (typeof value !== 'string' || value === '') throw unreadable(reading, 'a text with something in it');
  return value;
};

/** A number or a text as the server sends it: a text or a finite number, kept as it is. */
export const textOrNumber: Check<string | number> = (value, reading) => {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw unreadable(reading, 'a text or a number');
};

/** An identifier as received: a text with something in it or a finite number, kept, sent back and compared as it came. */
export const id: Check<Id> = (value, reading) => {
  if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw unreadable(reading, 'an identifier (a text or a number)');
};

/** A server date or date-time: a text whose first ten characters are its day, YYYY-MM-DD. */
export const dayText: Check<string> = (value, reading) => {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) throw unreadable(reading, 'a text starting with its day');
  return value;
};

export const flag: Check<boolean> = (value, reading) => {
  if (typeof value !== 'boolean') throw unreadable(reading, 'true or false');
  return value;
};

/** Any value at all: what the app only carries or sends back, and never reads. */
export const anything: Check<unknown> = (value) => value;

/**
 * The largest amount the app takes, either way: no order, day of trade, shift or payment of
 * one restaurant comes near a million in its currency, while a bigger figure (1e21, say) is a
 * fault that would show as "£1e+21".
 */
export const AMOUNT_LIMIT = 1_000_000;

function isSaneNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= AMOUNT_LIMIT;
}

/** An amount of money (or of hours): a finite number within the limit. */
export const amount: Check<number> = (value, reading) => {
  if (!isSaneNumber(value)) throw unreadable(reading, 'an amount');
  return value;
};

/** A whole number from 0 up to the limit: a count of orders, a quantity. */
export const count: Check<number> = (value, reading) => {
  if (!isSaneNumber(value) || !Number.isInteger(value) || value < 0) throw unreadable(reading, 'a count');
  return value;
};

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * An amount of an order: the server may send it as a numeric text ("12.50"), which counts as
 * its number; any other text is unreadable.
 */
export const orderAmount: Check<number> = (value, reading) => {
  const number = typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : value;
  if (!isSaneNumber(number)) throw unreadable(reading, 'an amount');
  return number;
};

/** The check, or null: the value is null or left out (an absent field reads as undefined). */
export function maybe<T>(check: Check<T>): Check<T | null | undefined> {
  return (value, reading) => (value === null || value === undefined ? value : check(value, reading));
}

/** The check, or left out: a null reads as left out. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, reading) => (value === null || value === undefined ? undefined : check(value, reading));
}

/** The check, or null. */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, reading) => (value === null ? null : check(value, reading));
}

/** The fields a record type names, without its index signature. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** A check for every field the record type names, and only of the field's own type. */
export type Fields<T> = { [K in KnownKeys<T>]-?: Check<T[K]> };

/**
 * A record with the named fields, each checked; fields it does not name are kept as they
 * came. The record itself comes back unless a field's check changed its value (a numeric text
 * read as its number, a list that dropped an entry): then a copy holds the changed values.
 */
export function record<T>(fields: Fields<T>): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  return (value, reading) => {
    if (!isRecord(value)) throw unreadable(reading, 'a record');
    let copy: Record<string, unknown> | null = null;
    for (const [key, check] of entries) {
      const raw = value[key];
      const read = within(reading, `.${key}`, check, raw);
      if (read !== raw) {
        copy ??= { ...value };
        copy[key] = read;
      }
    }
    return (copy ?? value) as T;
  };
}

function countDrop(drops: Map<string, number>, problem: string, times = 1): void {
  drops.set(problem, (drops.get(problem) ?? 0) + times);
}

/** Marks an entry that was dropped. */
const DROPPED: unique symbol = Symbol('dropped');

/**
 * One entry that may be dropped: what its own lists dropped counts only when the entry itself
 * is kept; a dropped entry counts once, by what was wrong with it.
 */
function entryOf<T>(reading: Reading, step: string | null, check: Check<T>, value: unknown): T | typeof DROPPED {
  const outer = reading.drops;
  reading.drops = new Map();
  try {
    const read = step === null ? check(value, reading) : within(reading, step, check, value);
    for (const [problem, times] of reading.drops) countDrop(outer, problem, times);
    return read;
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    countDrop(outer, error.problem);
    return DROPPED;
  } finally {
    reading.drops = outer;
  }
}

/**
 * A list that keeps its readable entries in their order and drops the others, counting each
 * by what was wrong with it. The list itself comes back when nothing was dropped or changed.
 */
export function list<T>(entry: Check<T>): Check<T[]> {
  return (value, reading) => {
    if (!Array.isArray(value)) throw unreadable(reading, 'a list');
    const kept: T[] = [];
    let changed = false;
    for (const item of value as unknown[]) {
      const read = entryOf(reading, '[]', entry, item);
      if (read !== DROPPED) kept.push(read);
      if (read !== item) changed = true;
    }
    return changed ? kept : (value as T[]);
  };
}

/**
 * A list read whole: one unreadable entry makes the whole list unreadable, and the answer a
 * failed one. For the lists whose figures are summed or paid, where a list short of one entry
 * would show a wrong total or pay the wrong orders. What was wrong is told as a list's drops
 * are: how many entries, and what was wrong with them.
 */
export function whole<T>(entry: Check<T>): Check<T[]> {
  return (value, reading) => {
    if (!Array.isArray(value)) throw unreadable(reading, 'a list');
    const outer = reading.drops;
    const inner = new Map<string, number>();
    reading.drops = inner;
    let changed = false;
    let read: T[];
    try {
      read = (value as unknown[]).map((item) => {
        const checked = entryOf(reading, '[]', entry, item);
        if (checked !== item) changed = true;
        return checked as T;
      });
    } finally {
      reading.drops = outer;
    }
    if (inner.size > 0) throw new Unreadable(`${reading.path.join('')} is read whole and holds ${dropsText(inner, 'entry')}`);
    return changed ? read : (value as T[]);
  };
}

/**
 * A list, null, or anything else, which reads as undefined and counts as one entry dropped:
 * for the order lists, whose screens keep what they show when the answer holds no list.
 */
export function listOrNull<T>(entry: Check<T>): Check<T[] | null | undefined> {
  const entries = list(entry);
  return (value, reading) => {
    if (value === null) return null;
    if (Array.isArray(value)) return entries(value, reading);
    countDrop(reading.drops, unreadable(reading, 'a list or null').problem);
    return undefined;
  };
}

/** The check, where a value left out reads as null. */
export function absentAsNull<T>(check: Check<T | null>): Check<T | null> {
  return (value, reading) => (value === undefined ? null : check(value, reading));
}

/**
 * The record of an action's answer, or null when it cannot be read: the action was done all
 * the same, and its answer must not read as failed (a payment or an advance would be made
 * again). The unreadable record counts as dropped.
 */
export function orNothing<T>(check: Check<T>): Check<T | null> {
  return (value, reading) => {
    const read = entryOf(reading, null, check, value);
    return read === DROPPED ? null : read;
  };
}

/** Entries of an answer or an event that were dropped as unreadable. */
export class DroppedEntries extends Error {
  override name = 'DroppedEntries';
}

/**
 * Tells the error reporter what a reading dropped, in one line: the source (the endpoint or
 * the event), how many, and what was wrong with them. Nothing when it dropped nothing.
 */
export function reportDrops(source: string, reading: Reading): void {
  if (reading.drops.size === 0) return;
  telemetry.notifyError(new DroppedEntries(`${source}: ${dropsText(reading.drops, 'entry dropped')}`));
}

/** "4 unreadable entries dropped: data[] is not a record (3 times); data[].x is not a text". */
function dropsText(drops: ReadonlyMap<string, number>, what: 'entry' | 'entry dropped'): string {
  const total = [...drops.values()].reduce((sum, times) => sum + times, 0);
  const problems = [...drops].map(([problem, times]) => (times > 1 ? `${problem} (${times} times)` : problem));
  return `${total} unreadable ${total === 1 ? what : what.replace('entry', 'entries')}: ${problems.join('; ')}`;
}
