/**
 * A list sheet that rises from the bottom edge: one row per option, the last
 * one being the cancel option. A tap beside the sheet or the device's back
 * button (Escape in the browser) counts as that cancel option.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { OverlayDialog } from './OverlayDialog';
import { colors, FONTS } from './theme';

type Props = {
  visible: boolean;
  /** The options in order; the last one cancels. */
  options: string[];
  testID: string;
  /** The sheet's name for assistive technology. */
  label: string;
  /** The index of the chosen option (the last index for cancel). */
  onSelect(index: number): void;
  fontFamily?: string;
};

export function OptionSheet({ visible, options, testID, label, onSelect, fontFamily }: Props) {
  const cancelIndex = options.length - 1;
  return (
    <OverlayDialog
      visible={visible}
      label={label}
      testID={testID}
      placement="bottom"
      slideFrom="bottom"
      closeOnBackdrop
      backdropLabel={options[cancelIndex]}
      onClose={() => onSelect(cancelIndex)}
      style={styles.sheet}
    >
      {options.map((option, index) => (
        <Pressable
          key={`${index}-${option}`}
          testID={`${testID}-option-${index}`}
          accessibilityRole="button"
          accessibilityLabel={option}
          style={[styles.row, index === cancelIndex && styles.cancelRow]}
          onPress={() => onSelect(index)}
        >
          <Text
            style={[
              styles.label,
              { fontFamily: fontFamily ?? FONTS.riposte },
              index === cancelIndex && styles.cancelLabel,
            ]}
          >
            {option}
          </Text>
        </Pressable>
      ))}
    </OverlayDialog>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: colors.white, paddingBottom: 16 },
  row: {
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.midGrey,
  },
  cancelRow: { borderBottomWidth: 0, marginTop: 8 },
  label: { fontSize: 18, color: colors.brandBrown },
  cancelLabel: { color: colors.darkGrey },
});
