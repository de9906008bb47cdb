/**
 * One vector path drawn as an icon: through react-native-svg on phones, as the page's own SVG in
 * the browser. The bundler picks index.native.tsx or index.web.tsx; tsc and Jest see this file,
 * which holds the face both offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { PathGlyphProps } from './types';

export type PathGlyphService = TwinFace<
  { PathGlyph: ComponentType<PathGlyphProps> },
  typeof native,
  typeof web
>;
export type { PathGlyphProps } from './types';

export { PathGlyph } from './index.native';
