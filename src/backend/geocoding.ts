/**
 * The geocoding web service (Google's Geocoding JSON API or a stand-in that
 * answers in its shape): a point's address and an address's point, each a
 * plain GET. A failed exchange, a time-out or a body that is not JSON yields
 * undefined; what is in an answer is read by geocodeAnswers.ts.
 */
import { debugLog } from '../config/log';
import type { LatLng } from './types';

/** Every address is looked for in Jordan only. */
const COUNTRY_FILTER = 'country:JO';

export type GeocodingOptions = {
  /** The service's JSON address, without query. */
  url: string;
  key: string;
  /** The plain GET: the parsed answer, or an exception when none came. */
  httpRequest(url: string): Promise<unknown>;
};

/** The point-to-address request: `latlng`, then `key`. */
export function reverseGeocodingUrl(url: string, key: string, point: LatLng): string {
  return `${url}?latlng=${point.latitude},${point.longitude}&key=${encodeURIComponent(key)}`;
}

/** The address-to-point request: `address`, `key`, then `components`. */
export function forwardGeocodingUrl(url: string, key: string, address: string): string {
  return (
    `${url}?address=${encodeURIComponent(address)}` +
    `&key=${encodeURIComponent(key)}&components=${COUNTRY_FILTER}`
  );
}

export function geocodingRequests({ url, key, httpRequest }: GeocodingOptions) {
  async function get(name: string, address: string): Promise<unknown> {
    try {
      return await httpRequest(address);
    } catch (error) {
      // The address holds the service key: only the reason is logged.
      debugLog(name, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
  return {
    /** The service's answer for a point, or undefined when none came. */
    reverseGeocode: (point: LatLng) => get('reverseGeocode', reverseGeocodingUrl(url, key, point)),
    /** The service's answer for an address text (in Jordan), or undefined when none came. */
    forwardGeocode: (address: string) =>
      get('forwardGeocode', forwardGeocodingUrl(url, key, address)),
  };
}
