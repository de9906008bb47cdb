import type { Point, Region } from './records';

/** The map's starting point, in Amman. */
export const defaultPoint: Point = { latitude: 31.9454, longitude: 35.9284 };

/** The map's starting region around the default point. */
export const defaultRegion: Region = {
  ...defaultPoint,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};
