// The bundler picks index.native.ts or index.web.ts; tsc and Jest see the native twin.
export { deviceLocation } from './index.native';
export type { DeviceLocation, DevicePosition } from './types';
