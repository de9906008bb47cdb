/**
 * The map dialog: the address field with its search button, the square map
 * with the marker on the delivery point, the position button over the map's
 * corner, and DONE. The map is drawn only while `showMap` is true.
 */
import { useRef, type Ref } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import type { Point } from '../../../app/store/records';
import { ADDRESS_MAX_LENGTH } from '../../../config/constants';
import { STRINGS } from '../../../i18n/strings';
import type { InteractiveMapHandle, MapRegion } from '../../../platform/maps';
import { Icon } from '../../../ui/icons/Icon';
import { LazyPointMap } from '../../../ui/lazyPointMaps';
import { SlideDownDialog } from '../../../ui/SlideDownDialog';
import { modal, orderNote } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { DialogDoneButton } from '../DialogDoneButton';
import { ADDRESS_SPAN } from './locationActions';

const SEARCH_BUTTON = 36;
const POSITION_BUTTON = 42;
const POSITION_INSET = 12;
/** The map is a square as wide as the dialog less this. */
const MAP_INSET = 24;
const CONTENT_WIDTH = (modal.width as number) - MAP_INSET;
/**
 * The window's height kept for the dialog's padding, the address row, DONE and the gaps between
 * them, so that in a window wider than it is high the square map leaves DONE on screen.
 */
const ROOM_BESIDE_MAP = 176;
const SMALLEST_MAP = 120;

/** The map's side: as wide as the dialog allows, and no taller than the window leaves room for. */
function mapSide(windowHeight: number): number {
  return Math.max(SMALLEST_MAP, Math.min(CONTENT_WIDTH, windowHeight - ROOM_BESIDE_MAP));
}

export type LocationDialogProps = {
  visible: boolean;
  address: string;
  userLocation: Point;
  /** The map is drawn only while this is true. */
  showMap: boolean;
  typography: { fontFamily?: string; fontSize?: number; textAlign?: TextStyle['textAlign'] };
  mapRef: Ref<InteractiveMapHandle>;
  onAddressChange(text: string): void;
  /** The search button was pressed, or the field was left after an edit. */
  onSearch(address: string): void;
  onRegionChangeComplete(region: MapRegion): void;
  onPositionPress(): void;
  /** DONE or the back button. */
  onDone(): void;
};

export function LocationDialog({
  visible,
  address,
  userLocation,
  showMap,
  typography,
  mapRef,
  onAddressChange,
  onSearch,
  onRegionChangeComplete,
  onPositionPress,
  onDone,
}: LocationDialogProps) {
  const side = mapSide(useWindowDimensions().height);
  const font: TextStyle = {
    fontFamily: typography.fontFamily,
    fontSize: typography.fontSize,
    textAlign: typography.textAlign,
  };
  // One search per thing the user does: leaving the field searches only what
  // was typed since the last search, so focus that comes and goes by itself
  // (an alert's, as it opens and closes) never searches again.
  const edited = useRef(false);
  // The search button is being pressed: the field's blur that comes with it leaves it to the button.
  const buttonDown = useRef(false);
  const search = () => {
    edited.current = false;
    onSearch(address);
  };
  return (
    <SlideDownDialog
      visible={visible}
      testID="location-dialog"
      label={STRINGS.delivery_map}
      onBackPress={onDone}
      top={0}
    >
      <View style={styles.content}>
        <View style={styles.searchRow}>
          <TextInput
            testID="location-address"
            accessibilityLabel={STRINGS.address}
            style={[orderNote, styles.field, font]}
            placeholder={STRINGS.address}
            placeholderTextColor={colors.darkGrey}
            value={address}
            maxLength={ADDRESS_MAX_LENGTH}
            onChangeText={(text) => {
              edited.current = true;
              onAddressChange(text);
            }}
            selectTextOnFocus
            onBlur={() => {
              if (edited.current && !buttonDown.current) search();
            }}
          />
          <Pressable
            testID="location-search"
            accessibilityRole="button"
            accessibilityLabel={STRINGS.search_address}
            style={styles.searchButton}
            hitSlop={(44 - SEARCH_BUTTON) / 2}
            // Before the field's blur that the same press causes (the press itself comes later).
            onPointerDown={() => {
              buttonDown.current = true;
            }}
            onPressOut={() => {
              buttonDown.current = false;
            }}
            onPress={() => {
              search();
              Keyboard.dismiss();
            }}
          >
            <Icon name="search" size={24} color={colors.white} />
          </Pressable>
        </View>
        <View style={[styles.map, { width: side, height: side }]}>
          {showMap ? (
            <LazyPointMap
              ref={mapRef}
              initialRegion={{
                latitude: userLocation.latitude,
                longitude: userLocation.longitude,
                ...ADDRESS_SPAN,
              }}
              point={userLocation}
              size={side}
              label={STRINGS.delivery_map}
              onRegionChangeComplete={onRegionChangeComplete}
            />
          ) : null}
          <Pressable
            testID="location-position"
            accessibilityRole="button"
            accessibilityLabel={STRINGS.use_my_location}
            style={styles.positionButton}
            onPress={onPositionPress}
          >
            <Icon name="my-location" size={24} color={colors.white} />
          </Pressable>
        </View>
        <DialogDoneButton
          testID="location-done"
          fontFamily={typography.fontFamily}
          onPress={onDone}
        />
      </View>
    </SlideDownDialog>
  );
}

const styles = StyleSheet.create({
  content: { width: CONTENT_WIDTH, gap: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, width: undefined, minHeight: 44 },
  searchButton: {
    width: SEARCH_BUTTON,
    height: SEARCH_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  map: { alignSelf: 'center', backgroundColor: colors.midGrey, overflow: 'hidden' },
  positionButton: {
    position: 'absolute',
    right: POSITION_INSET,
    bottom: POSITION_INSET,
    width: POSITION_BUTTON,
    height: POSITION_BUTTON,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mapButton,
  },
});
