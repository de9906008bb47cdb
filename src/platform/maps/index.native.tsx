/** Phones: the platform's map (react-native-maps), with the system's pin in the app's colour. */
import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { InteractiveMapProps, StillMapProps } from './types';

export type * from './types';

export function InteractiveMap(props: InteractiveMapProps) {
  const { ref, initialRegion, marker, width, height, look, testID } = props;
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      testID={testID}
      accessibilityLabel={props.accessibilityLabel}
      style={{ width, height }}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => props.onRegionChangeComplete(region)}
    >
      <Marker coordinate={marker} pinColor={look.marker} />
    </MapView>
  );
}

export function StillMap(props: StillMapProps) {
  const { region, marker, width, height, look, testID } = props;
  return (
    <MapView
      testID={testID}
      accessibilityLabel={props.accessibilityLabel}
      pointerEvents="none"
      liteMode
      style={{ width, height }}
      initialRegion={region}
      scrollEnabled={false}
      zoomEnabled={false}
      pitchEnabled={false}
      rotateEnabled={false}
      toolbarEnabled={false}
    >
      <Marker coordinate={marker} pinColor={look.marker} />
    </MapView>
  );
}
