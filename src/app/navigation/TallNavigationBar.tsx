/** The navigation bar on notched iPhones: 80 high with a top inset of 32. */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

const TALL_BAR_HEIGHT = 80;
/**
 * Used twice: as the bar's top padding, leaving 80 - 32 = 48 for the title, and as the back
 * button's top, because an absolutely placed child is not moved by that padding.
 */
const TALL_BAR_INSET = 32;

/**
 * On a stack's first scene `back` is undefined and no button is drawn. The button is positioned
 * absolutely, so the title stays centred with or without it.
 */
export function TallNavigationBar({ navigation, options, back }: NativeStackHeaderProps) {
  return (
    <View style={styles.bar} testID="tall-navigation-bar">
      {back ? (
        <Pressable accessibilityRole="button" onPress={navigation.goBack} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title}>{options.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TALL_BAR_HEIGHT,
    paddingTop: TALL_BAR_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  back: { position: 'absolute', left: 8, top: TALL_BAR_INSET, bottom: 0, justifyContent: 'center' },
  backText: { fontSize: 32, color: colors.black },
  title: { fontSize: 17, fontWeight: '600', color: colors.black },
});
