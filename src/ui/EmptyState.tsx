/**
 * What a list shows when it has nothing to show: a line saying so and, where
 * it helps, a button for the next step.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, sizes } from './theme';

type Props = {
  /** Names this state: "empty-<name>", its button "empty-<name>-action". */
  name: string;
  text: string;
  fontFamily?: string;
  action?: { label: string; onPress(): void };
};

export function EmptyState({ name, text, fontFamily, action }: Props) {
  return (
    <View testID={`empty-${name}`} style={styles.block}>
      <Text style={[styles.text, { fontFamily }]}>{text}</Text>
      {action && (
        <TouchableOpacity
          testID={`empty-${name}-action`}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={styles.button}
          onPress={action.onPress}
        >
          <Text style={[styles.buttonText, { fontFamily }]}>{action.label}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  text: { fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: sizes.touchTarget,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.accentOrange,
  },
  buttonText: { fontSize: 16, color: colors.white, textAlign: 'center' },
});
