/**
 * Browser: the path as the page's own SVG element inside a view. The SVG library's browser part
 * would bring its whole element set and transform parser to the first screen for one path.
 */
import { View } from 'react-native';

import type { PathGlyphProps } from './types';

export function PathGlyph({ d, size, color, style, flip = false }: PathGlyphProps) {
  return (
    <View
      style={[{ width: size, height: size }, flip ? { transform: [{ scaleX: -1 }] } : null, style]}
      pointerEvents="none"
      aria-hidden
    >
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false">
        <path d={d} fill={color} />
      </svg>
    </View>
  );
}
