/**
 * Regions (centre and spans, as phones' maps take them) and the zoom levels
 * of a tile map (256-pixel Web Mercator tiles).
 */
import type { MapRegion } from './types';

const TILE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;

/** The whole zoom level at which `region`'s spans fit into a map of width × height pixels. */
export function zoomForRegion(region: MapRegion, width: number, height: number): number {
  const lngZoom = Math.log2((360 * width) / (TILE * Math.max(region.longitudeDelta, 1e-6)));
  const latScale = Math.cos((region.latitude * Math.PI) / 180);
  const latZoom = Math.log2(
    (360 * latScale * height) / (TILE * Math.max(region.latitudeDelta, 1e-6)),
  );
  const zoom = Math.floor(Math.min(lngZoom, latZoom));
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(zoom) ? zoom : MIN_ZOOM));
}

/** The region of a map given its centre and its edges. */
export function regionOfBounds(
  centre: { lat: number; lng: number },
  bounds: { north: number; south: number; east: number; west: number },
): MapRegion {
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}
