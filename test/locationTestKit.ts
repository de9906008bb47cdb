/**
 * Test helpers of the delivery location: a store whose geocoding service is
 * a listener on loopback, answers in the service's shape, and a host with a
 * recording map.
 */
import { createAppStore } from '../src/app/store';
import { createBackend } from '../src/backend';
import { jsonReply, nodeFetch, type Received, type Reply } from './loopbackGateway';
import type { MapRegion } from '../src/platform/maps';
import {
  createLocationHost,
  type LocationHost,
} from '../src/screens/delivery/location/locationActions';

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const TEST_KEY = 'test-geocoding-key';

export function geocodingStore(baseUrl: string) {
  return createAppStore({
    backend: createBackend({
      gatewayUrl: `${baseUrl}/gateway?`,
      geocodingUrl: `${baseUrl}${GEOCODE_PATH}`,
      geocodingKey: TEST_KEY,
      fetchImpl: nodeFetch(),
      timeoutMs: 3000,
      platformName: 'android',
    }),
  });
}

/** A point-to-address answer naming a street (first result) and a neighbourhood (second). */
export function addressAnswer(street: string, neighbourhood: string, delayMs = 0): Reply {
  const reply = jsonReply({
    status: 'OK',
    results: [
      {
        formatted_address: `${street}, Amman, Jordan`,
        address_components: [{ long_name: street, types: ['route'] }],
      },
      {
        formatted_address: neighbourhood,
        address_components: [{ long_name: neighbourhood, types: ['neighborhood'] }],
      },
    ],
  }) as Exclude<Reply, string>;
  return { ...reply, delayMs };
}

export const pointAnswer = (lat: number, lng: number): Reply =>
  jsonReply({
    status: 'OK',
    results: [{ formatted_address: 'Found', geometry: { location: { lat, lng } } }],
  });

export const query = (r: Received) => Object.fromEntries(r.query);

export type RecordingHost = LocationHost & {
  setShown(shown: boolean): void;
  moves: [MapRegion, number][];
};

/** A host whose map records each move it is asked for. */
export function recordingHost(shown = true): RecordingHost {
  const moves: [MapRegion, number][] = [];
  const host = createLocationHost();
  host.setShown(shown);
  host.map.current = { animateToRegion: (region, ms) => moves.push([region, ms]) };
  return { ...host, moves };
}
