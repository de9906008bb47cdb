import type { Ref } from 'react';

/** A point in decimal degrees. */
export type MapPoint = { latitude: number; longitude: number };

/** A map region: its centre and the spans shown around it, in degrees. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

/** The marker's colours; the caller takes them from the theme. */
export type MapLook = { marker: string; markerRing: string };

/** What the interactive map lets its owner do. */
export type InteractiveMapHandle = {
  /** Moves the map to `region` in an animation of `durationMs`; the move's end is reported like a pan's. */
  animateToRegion(region: MapRegion, durationMs: number): void;
};

/**
 * A map the user pans and zooms, with a marker at `marker`. Each time a move
 * has ended (by the user or by `animateToRegion`) it reports the region shown.
 */
export type InteractiveMapProps = {
  ref?: Ref<InteractiveMapHandle>;
  initialRegion: MapRegion;
  marker: MapPoint;
  width: number;
  height: number;
  onRegionChangeComplete(region: MapRegion): void;
  look: MapLook;
  accessibilityLabel: string;
  /** The names of the zoom buttons where the map draws its own (the browser's). */
  zoomLabels: { zoomIn: string; zoomOut: string };
  testID?: string;
};

/** A still picture of a map around `region`, with a marker at `marker`; it takes no gestures. */
export type StillMapProps = {
  region: MapRegion;
  marker: MapPoint;
  width: number;
  height: number;
  look: MapLook;
  accessibilityLabel: string;
  testID?: string;
};
