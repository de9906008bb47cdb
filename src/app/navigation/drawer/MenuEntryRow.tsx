/** One row of the drawer: the entry's glyph, an optional unread dot, and its label. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isAndroid } from '../../../platform/device';
import { isLayoutRtl } from '../../../platform/direction';
import { Icon } from '../../../ui/icons/Icon';
import { badge } from '../../../ui/styles';
import { colors, type FontFamily } from '../../../ui/theme';
import { entryTestId, ICON_SIZE, type MenuEntry } from './menuEntries';

/** The unread dot on the notifications glyph. */
const DOT_SIZE = isAndroid ? 15 : 12;
const ICON_BOX = 36;

/** The entry's glyph, drawn in white on the drawer's colour. */
export function getIcon(entry: MenuEntry) {
  return (
    // The way-out arrow points to the line's end, which is the left in a right-to-left layout.
    <Icon
      name={entry.icon}
      size={entry.iconSize ?? ICON_SIZE}
      color={colors.white}
      flip={entry.icon === 'logout' && isLayoutRtl()}
    />
  );
}

type Props = {
  entry: MenuEntry;
  fontFamily: FontFamily;
  fontSize: number;
  showDot: boolean;
  onPress(entry: MenuEntry): void;
};

export function MenuEntryRow({ entry, fontFamily, fontSize, showDot, onPress }: Props) {
  const testID = entryTestId(entry);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(entry)}
    >
      <View style={styles.iconBox}>
        {getIcon(entry)}
        {showDot && <View testID={`${testID}-dot`} pointerEvents="none" style={badge(DOT_SIZE)} />}
      </View>
      <Text
        testID={`${testID}-label`}
        numberOfLines={1}
        style={[styles.label, { fontFamily: entry.fontFamily ?? fontFamily, fontSize }]}
      >
        {entry.name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 18 },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  // Sized to its text, so a label in the other script still stands beside its icon.
  label: { flexShrink: 1, marginHorizontal: 14, color: colors.white },
});
