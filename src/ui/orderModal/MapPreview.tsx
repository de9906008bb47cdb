/**
 * The still picture of the delivery point under the address, with its dark
 * layer. In place mode the layer says CHANGE LOCATION and a tap opens the map
 * dialog; in view mode it is silent and a tap does nothing.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { LatLng } from '../../backend/types';
import { STRINGS } from '../../i18n/strings';
import { LazyStillPointMap } from '../lazyPointMaps';
import { modal } from '../styles';
import { colors } from '../theme';

export const PREVIEW_HEIGHT = 150;
/** The span the preview shows around the point, in degrees. */
export const PREVIEW_SPAN = { latitudeDelta: 0.00595, longitudeDelta: 0.007 };

type Props = {
  point: LatLng;
  /** Read out in view mode, where the preview is only a picture. */
  label: string;
  /** A new value draws the still map afresh (the CHANGE LOCATION button stays, and keeps the focus). */
  drawKey?: number | string;
  editable: boolean;
  fontFamily?: string;
  onPress?(): void;
};

export function MapPreview({ point, label, drawKey, editable, fontFamily, onPress }: Props) {
  const layer = (
    <View style={styles.shade}>
      {editable && <Text style={[styles.caption, { fontFamily }]}>{STRINGS.change_location}</Text>}
    </View>
  );
  return (
    <View
      testID="order-map-preview"
      style={styles.preview}
      accessible={!editable}
      accessibilityRole={editable ? undefined : 'image'}
      accessibilityLabel={editable ? undefined : label}
    >
      <View key={drawKey} style={styles.map} pointerEvents="none">
        <LazyStillPointMap
          point={point}
          span={PREVIEW_SPAN}
          width={modal.width}
          height={PREVIEW_HEIGHT}
          label={label}
        />
      </View>
      {editable ? (
        <TouchableOpacity
          testID="order-change-location"
          accessibilityRole="button"
          accessibilityLabel={STRINGS.change_location}
          style={StyleSheet.absoluteFill}
          onPress={onPress}
        >
          {layer}
        </TouchableOpacity>
      ) : (
        layer
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { width: modal.width, height: PREVIEW_HEIGHT, alignSelf: 'center', overflow: 'hidden' },
  map: { ...StyleSheet.absoluteFill, backgroundColor: colors.midGrey },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.textShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: colors.white, fontSize: 18 },
});
