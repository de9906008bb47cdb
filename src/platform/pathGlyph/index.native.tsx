/** Phones: the path through react-native-svg. */
import Svg, { Path } from 'react-native-svg';

import type { PathGlyphProps } from './types';

/**
 * The path's coordinates lie on a 24-unit grid scaled to size, so size 48 doubles them. A
 * transform in style replaces the flip's mirroring, because style comes last.
 */
export function PathGlyph({ d, size, color, style, flip = false }: PathGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[flip ? { transform: [{ scaleX: -1 }] } : null, style]}
      accessible={false}
      pointerEvents="none"
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}
