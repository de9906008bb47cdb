/** The layer a screen draws over its content when its data could not be loaded. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { STRINGS } from '../i18n/strings';
import { colors } from './theme';

/**
 * A plain function returning an element, without state or hooks, so it may be called conditionally
 * while rendering. A tap only runs `retry`; the caller has to stop drawing the layer once the data
 * is there.
 */
export function renderErrorView(retry: () => void) {
  return (
    <View style={styles.layer} testID="error-view">
      <TouchableOpacity accessibilityRole="button" onPress={retry} style={styles.block}>
        <Text style={[styles.line, styles.error]}>{STRINGS.connection_error}</Text>
        <Text style={[styles.line, styles.retry]}>{STRINGS.try_again}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The layer fills its parent but has no background, so content beneath stays visible.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center', padding: 12 },
  line: { fontSize: 22, textAlign: 'center' },
  error: { color: colors.darkGrey },
  retry: { color: colors.blue, marginTop: 8 },
});
