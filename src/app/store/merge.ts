import type { OpenRecord } from './records';
import type { Merge } from './stateTypes';

/**
 * Fields for a merging action beyond those its slice lists: a record merged
 * whole, as it came (a merge takes in every field its payload carries). The
 * one way past a slice's list of fields.
 */
export const wholeRecord = <S>(record: OpenRecord): Merge<S> => record as Merge<S>;

/** Keys that would reach an object's prototype rather than a field of its own. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The merge shared by every slice: the payload's fields replace or join the
 * slice's own. Keys that name the prototype (as a parsed server answer may
 * carry) are skipped.
 */
export function mergeInto<S extends object>(state: S, payload: unknown): void {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return;
  const target = state as Record<string, unknown>;
  for (const [key, value] of Object.entries(payload)) {
    if (!PROTOTYPE_KEYS.has(key)) target[key] = value;
  }
}
