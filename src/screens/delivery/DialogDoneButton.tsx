/** DONE at the end of the delivery details' dialogs: it closes the dialog. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { colors } from '../../ui/theme';

type Props = { testID: string; fontFamily?: string; onPress(): void };

export function DialogDoneButton({ testID, fontFamily, onPress }: Props) {
  return (
    <View style={styles.row}>
      <Pressable testID={testID} accessibilityRole="button" style={styles.done} onPress={onPress}>
        <Text style={[styles.text, { fontFamily }]}>{STRINGS.done}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'flex-end' },
  done: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colors.accentOrange,
  },
  // Dark text: white on the orange is too faint to read.
  text: { color: colors.black, fontSize: 16 },
});
