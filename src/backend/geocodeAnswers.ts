/**
 * Reading the geocoding service's answers. Whatever the answer holds, these
 * never throw: a part of the wrong kind counts as missing.
 */
import type { LatLng } from './types';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's results, each a record or undefined where the answer holds something else. */
const resultsOf = (answer: unknown): (Json | undefined)[] => {
  const results = isRecord(answer) ? answer.results : undefined;
  return Array.isArray(results) ? results.map((r) => (isRecord(r) ? r : undefined)) : [];
};

const componentsOf = (result: Json | undefined): Json[] =>
  result && Array.isArray(result.address_components)
    ? result.address_components.filter(isRecord)
    : [];

const hasType = (component: Json, type: string): boolean =>
  Array.isArray(component.types) && component.types.includes(type);

const longName = (component: Json): string | undefined =>
  typeof component.long_name === 'string' ? component.long_name : undefined;

/**
 * The address text of a point-to-address answer: the first result's
 * formatted address, then the first neighbourhood named by any result (in
 * order), then each sublocality of the first result, joined by ", ".
 * Undefined when the answer has no first result with a formatted address. A
 * component that is not a record with a list of types and a name is skipped:
 * it names nothing, and the rest of the answer is read as usual.
 */
export function composeAddress(answer: unknown): string | undefined {
  const results = resultsOf(answer);
  const first = results[0];
  if (!first || typeof first.formatted_address !== 'string') return undefined;
  const parts = [first.formatted_address];
  const neighbourhood = results
    .flatMap(componentsOf)
    .find((c) => hasType(c, 'neighborhood') && longName(c) !== undefined);
  if (neighbourhood) parts.push(longName(neighbourhood) as string);
  for (const c of componentsOf(first)) {
    const name = longName(c);
    if (name !== undefined && hasType(c, 'sublocality')) parts.push(name);
  }
  return parts.join(', ');
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The point of an address-to-point answer: its first result's location, or undefined. */
export function firstLocation(answer: unknown): LatLng | undefined {
  const first = resultsOf(answer)[0];
  const geometry = first && isRecord(first.geometry) ? first.geometry : undefined;
  const location = geometry && isRecord(geometry.location) ? geometry.location : undefined;
  if (!location || !finite(location.lat) || !finite(location.lng)) return undefined;
  return { latitude: location.lat, longitude: location.lng };
}
