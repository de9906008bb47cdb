/**
 * A list sheet that rises from the bottom edge: one row per option, the last
 * one being the cancel option. A tap beside the sheet or the device's back
 * button counts as that cancel option. Works alike on phones and in the browser.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, FONTS } from './theme';

type Props = {
  visible: boolean;
  /** The options in order; the last one cancels. */
  options: string[];
  testID: string;
  /** The index of the chosen option (the last index for cancel). */
  onSelect(index: number): void;
  fontFamily?: string;
};

export function OptionSheet({ visible, options, testID, onSelect, fontFamily }: Props) {
  const cancelIndex = options.length - 1;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={() => onSelect(cancelIndex)}
    >
      <View style={styles.layer}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={options[cancelIndex]}
          style={StyleSheet.absoluteFill}
          onPress={() => onSelect(cancelIndex)}
        />
        <View testID={testID} style={styles.sheet}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, paddingBottom: 16 },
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
