/** Text in the farm's display face and brown; the caller's style is laid over it. */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, FONTS, sizes } from './theme';

export function BrandText({ style, children, ...rest }: TextProps) {
  return (
    <Text {...rest} style={[styles.brand, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  brand: { fontFamily: FONTS.riposte, fontSize: sizes.brandText, color: colors.brandBrown },
});
