/**
 * Browser: the page's geolocation. The page has no permission request of its
 * own; asking for a position is what makes the browser ask the user, so the
 * permission step reads one position when the answer is not known yet.
 */
import type { DeviceLocation, DevicePosition } from './types';

export type { DeviceLocation, DevicePosition } from './types';

const LOW_ACCURACY_MAX_AGE_MS = 60000;
const POSITION_TIMEOUT_MS = 15000;

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

type Read = { position: DevicePosition } | { deniedOrFailed: 'denied' | 'failed' };

function readPosition(geo: Geolocation): Promise<Read> {
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      ({ coords }) =>
        resolve({ position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) =>
        resolve({ deniedOrFailed: error.code === error.PERMISSION_DENIED ? 'denied' : 'failed' }),
      {
        enableHighAccuracy: false,
        maximumAge: LOW_ACCURACY_MAX_AGE_MS,
        timeout: POSITION_TIMEOUT_MS,
      },
    );
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

export const deviceLocation: DeviceLocation = {
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return false;
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    const read = await readPosition(geo);
    return !('deniedOrFailed' in read && read.deniedOrFailed === 'denied');
  },
  async servicesEnabled() {
    return geolocation() !== undefined;
  },
  async currentPosition() {
    const geo = geolocation();
    if (!geo) return undefined;
    const read = await readPosition(geo);
    return 'position' in read ? read.position : undefined;
  },
};
