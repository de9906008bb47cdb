/** One of the home screen's big buttons: framed in white over the slider. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';

type Props = {
  testID: string;
  label: string;
  /** Width and height of the frame, font family and size of the label. */
  look: { width: number; height: number; fontFamily: string; fontSize: number };
  onPress(): void;
};

export function HomeButton({ testID, label, look, onPress }: Props) {
  const { width, height, fontFamily, fontSize } = look;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.frame, { width, height }, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={[styles.label, { fontFamily, fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    backgroundColor: colors.textShade,
  },
  pressed: { backgroundColor: colors.textShadePressed },
  label: { color: colors.white, textAlign: 'center' },
});
