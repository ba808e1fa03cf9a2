import { clockMinutes, sentDay } from './days';
import { penceOf } from './money';
import type { Id } from './state';

/**
 * What a body field must hold:
 * - id: a non-empty text or a finite number, as the stand-in sent it; id-or-null: that or null
 *   (a driver's shift while off shift, the driver of an order without one);
 * - ids: a non-empty list of ids;
 * - text: any text, also empty;
 * - text-or-null: a text or null (the driver's name of an order without a driver);
 * - boolean, object, list;
 * - minutes: a whole number of minutes, as a number or as digits in a text;
 * - money: an amount, as a number or as typed ("7.50"), never negative;
 * - day: a date DD/MM/YYYY or DD-MM-YYYY;
 * - clock-or-null: a time of day H:MM or HH:MM, or null when none was picked.
 */
export type FieldKind =
  | 'id'
  | 'id-or-null'
  | 'ids'
  | 'text'
  | 'text-or-null'
  | 'boolean'
  | 'object'
  | 'list'
  | 'minutes'
  | 'money'
  | 'day'
  | 'clock-or-null';

export type BodyFields = Record<string, FieldKind>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value.length > 0) || (typeof value === 'number' && Number.isFinite(value));
}

export function minutesOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,4}$/.test(value)) return Number(value);
  return null;
}

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'id':
      return isId(value);
    case 'id-or-null':
      return value === null || isId(value);
    case 'ids':
      return Array.isArray(value) && value.length > 0 && value.every(isId);
    case 'text':
      return typeof value === 'string';
    case 'text-or-null':
      return typeof value === 'string' || value === null;
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
    case 'minutes':
      return minutesOf(value) !== null;
    case 'money':
      return penceOf(value) !== null;
    case 'day':
      return sentDay(value) !== null;
    case 'clock-or-null':
      return value === null || clockMinutes(value) !== null;
  }
}

/** The names of the fields that are missing or hold the wrong kind of value. */
export function badFields(body: Record<string, unknown>, expected: BodyFields): string[] {
  return Object.entries(expected)
    .filter(([name, kind]) => !(name in body) || !fits(kind, body[name]))
    .map(([name]) => name);
}
