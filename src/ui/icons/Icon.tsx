/** One glyph of the app's icon set, drawn as SVG in the given size and colour. */
import type { StyleProp, ViewStyle } from 'react-native';

import { PathGlyph } from '../../platform/pathGlyph';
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
  return <PathGlyph d={GLYPHS[name]} size={size} color={color} style={style} flip={flip} />;
}

export type { GlyphName };
