/**
 * How the app reads a field of a server record, whatever JSON value arrived
 * in it: one rule per kind of field, used by every layer, so that an odd
 * value reads the same everywhere and never breaks what reads it.
 */
import type { OpenRecord } from './serverRecords';

/** A record (not null, not a list). */
export const isRecord = (value: unknown): value is OpenRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Text: a text as it is, a number or truth value written out; anything else
 * (absent, null, a record, a list) the empty text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A number: a number, or a text that is one (blanks around it allowed); anything else 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A yes: true, 1, "1" or "true" (in any letter case, blanks around allowed); anything else no. */
export function flagOf(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && /^(1|true)$/i.test(value.trim());
}

/** A list: the elements that `isItem` accepts; anything but a list gives none. */
export function listOf<T>(value: unknown, isItem: (item: unknown) => item is T): T[] {
  return Array.isArray(value) ? value.filter(isItem) : [];
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A text that only a text can give (a name, a tag, a remark): anything else, a number too, ''. */
export const textOnly = (value: unknown): string => (isText(value) ? value : '');

/** A point in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A point written "latitude,longitude" in decimal degrees (blanks around the
 * numbers allowed), within the globe's ranges. Anything else (absent, one
 * number, more parts, words, "undefined,undefined") gives none.
 */
export function pointOf(value: unknown): LatLng | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',');
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return undefined;
  const [latitude, longitude] = parts.map(Number) as [number, number];
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
