/**
 * The device's own position, behind its permission. The bundler picks index.native.ts or
 * index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { DeviceLocation } from './types';

export type LocationService = TwinFace<
  { deviceLocation: DeviceLocation },
  typeof native,
  typeof web
>;
export type { DeviceLocation, DevicePosition } from './types';

export { deviceLocation } from './index.native';
