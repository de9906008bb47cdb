/** One glyph of the app's icon set, drawn as SVG in the given size and colour. */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPHS, type GlyphName } from './glyphs';

type Props = {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /** Mirrors the glyph, for arrows in right-to-left layouts. */
  flip?: boolean;
};

export function Icon({ name, size, color, style, flip = false }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[flip ? { transform: [{ scaleX: -1 }] } : null, style]}
      accessible={false}
      pointerEvents="none"
    >
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}

export type { GlyphName };
