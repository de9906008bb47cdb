import type { StyleProp, ViewStyle } from 'react-native';

/** One SVG path on a 24 × 24 grid, drawn filled in a square box. */
export type PathGlyphProps = {
  /** The path's data. */
  d: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /** Mirrors the drawing left to right. */
  flip?: boolean;
};
