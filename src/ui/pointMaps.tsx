/**
 * Maps of the delivery point in the app's colours: the still picture under
 * the order's address and the map of the map dialog.
 */
import type { Ref } from 'react';

import {
  InteractiveMap,
  StillMap,
  type InteractiveMapHandle,
  type MapLook,
  type MapPoint,
  type MapRegion,
} from '../platform/maps';
import { STRINGS } from '../i18n/strings';
import { colors } from './theme';

const POINT_MAP_LOOK: MapLook = { marker: colors.brandBrown, markerRing: colors.white };

const centre = (p: MapPoint): MapPoint => ({ latitude: p.latitude, longitude: p.longitude });

export type StillPointMapProps = {
  point: MapPoint;
  /** The spans shown around the point, in degrees. */
  span: { latitudeDelta: number; longitudeDelta: number };
  width: number;
  height: number;
  label: string;
};

/** A picture of the map around the point, with its marker; it takes no gestures. */
export function StillPointMap({ point, span, width, height, label }: StillPointMapProps) {
  return (
    <StillMap
      testID="still-point-map"
      region={{ ...centre(point), ...span }}
      marker={centre(point)}
      width={width}
      height={height}
      look={POINT_MAP_LOOK}
      accessibilityLabel={label}
    />
  );
}

export type PointMapProps = {
  ref?: Ref<InteractiveMapHandle>;
  initialRegion: MapRegion;
  point: MapPoint;
  size: number;
  label: string;
  onRegionChangeComplete(region: MapRegion): void;
};

/** A square map the user pans under the point's marker. */
export function PointMap({
  ref,
  initialRegion,
  point,
  size,
  label,
  onRegionChangeComplete,
}: PointMapProps) {
  return (
    <InteractiveMap
      testID="point-map"
      ref={ref}
      initialRegion={initialRegion}
      marker={centre(point)}
      width={size}
      height={size}
      look={POINT_MAP_LOOK}
      accessibilityLabel={label}
      zoomLabels={{ zoomIn: STRINGS.zoom_in, zoomOut: STRINGS.zoom_out }}
      onRegionChangeComplete={onRegionChangeComplete}
    />
  );
}
