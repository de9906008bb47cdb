/**
 * Browser: Leaflet maps over the build's tile address, with the app's own
 * marker picture (Leaflet's default marker images do not survive bundling).
 * Only the delivery screens' tree imports this file, so Leaflet stays out of
 * the other screens' code.
 */
import './leaflet.css';
import './zoomControls.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { View } from 'react-native';

import { MAP_TILES_URL } from '../../config/deployment';
import type { InteractiveMapProps, MapLook, MapPoint, StillMapProps } from './types';
import { MAX_ZOOM, MIN_ZOOM, regionOfBounds, zoomForRegion } from './zoom';

export type * from './types';

const PIN_W = 30;
const PIN_H = 42;

/** A drop-shaped pin with a ring, its tip on the point. */
function markerIcon(look: MapLook): L.DivIcon {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_W}" height="${PIN_H}" viewBox="0 0 30 42" aria-hidden="true">` +
    `<path d="M15 41C15 41 2 24.5 2 15a13 13 0 0 1 26 0c0 9.5-13 26-13 26z" fill="${look.marker}" stroke="${look.markerRing}" stroke-width="2"/>` +
    `<circle cx="15" cy="15" r="5" fill="${look.markerRing}"/></svg>`;
  return L.divIcon({
    html: svg,
    className: 'belto-map-marker',
    iconSize: [PIN_W, PIN_H],
    iconAnchor: [PIN_W / 2, PIN_H],
  });
}

const latLng = (p: MapPoint): [number, number] => [p.latitude, p.longitude];

function regionOf(map: L.Map) {
  const b = map.getBounds();
  return regionOfBounds(map.getCenter(), {
    north: b.getNorth(),
    south: b.getSouth(),
    east: b.getEast(),
    west: b.getWest(),
  });
}

/** Labels the map's container, which Leaflet makes focusable for keyboard panning. */
function useContainerLabel(map: L.Map, label: string, role: string) {
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('aria-label', label);
    container.setAttribute('role', role);
  }, [map, label, role]);
}

function InteractiveMapControl(props: InteractiveMapProps) {
  const { ref, width, height, onRegionChangeComplete } = props;
  const map = useMapEvents({ moveend: () => onRegionChangeComplete(regionOf(map)) });
  useContainerLabel(map, props.accessibilityLabel, 'application');
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        map.flyTo(latLng(region), zoomForRegion(region, width, height), {
          duration: durationMs / 1000,
        });
      },
    }),
    [map, width, height],
  );
  return null;
}

export function InteractiveMap(props: InteractiveMapProps) {
  const { initialRegion, marker, width, height, look, zoomLabels, testID } = props;
  const icon = useMemo(() => markerIcon(look), [look]);
  return (
    <View testID={testID} style={{ width, height }}>
      <MapContainer
        center={latLng(initialRegion)}
        zoom={zoomForRegion(initialRegion, width, height)}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        attributionControl={false}
        zoomControl={false}
        style={{ width, height }}
      >
        <ZoomControl
          position="topleft"
          zoomInTitle={zoomLabels.zoomIn}
          zoomOutTitle={zoomLabels.zoomOut}
        />
        <TileLayer url={MAP_TILES_URL} />
        <Marker position={latLng(marker)} icon={icon} interactive={false} keyboard={false} />
        <InteractiveMapControl {...props} />
      </MapContainer>
    </View>
  );
}

/** A still map with nothing to say (no address yet) is decoration: screen readers skip it. */
function StillMapLabel({ label }: { label: string }) {
  const map = useMap();
  const named = label.trim() !== '';
  useContainerLabel(map, named ? label : '', named ? 'img' : 'presentation');
  useEffect(() => {
    const container = map.getContainer();
    if (named) container.removeAttribute('aria-hidden');
    else container.setAttribute('aria-hidden', 'true');
  }, [map, named]);
  return null;
}

export function StillMap(props: StillMapProps) {
  const { region, marker, width, height, look, testID } = props;
  const icon = useMemo(() => markerIcon(look), [look]);
  return (
    <View testID={testID} style={{ width, height }} pointerEvents="none">
      <MapContainer
        center={latLng(region)}
        zoom={zoomForRegion(region, width, height)}
        attributionControl={false}
        zoomControl={false}
        dragging={false}
        scrollWheelZoom={false}
        doubleClickZoom={false}
        touchZoom={false}
        boxZoom={false}
        keyboard={false}
        style={{ width, height }}
      >
        <TileLayer url={MAP_TILES_URL} />
        <Marker position={latLng(marker)} icon={icon} interactive={false} keyboard={false} />
        <StillMapLabel label={props.accessibilityLabel} />
      </MapContainer>
    </View>
  );
}
