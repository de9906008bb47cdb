/**
 * The app's watch on its connection to the farm: the device's network as
 * the platform reports it, and the farm asked now and then while it cannot
 * be reached (see backend/connection).
 */
import { backend } from '../backend';
import { deviceConnectivityChanged, installConnectionWatch } from '../backend/connection';
import { subscribeConnectivity } from '../platform/connectivity';

/** Starts the watch; returns its end. */
export function watchConnection(): () => void {
  const end = installConnectionWatch({ probe: backend.probeFarm });
  const stop = subscribeConnectivity(deviceConnectivityChanged);
  return () => {
    stop();
    end();
  };
}
