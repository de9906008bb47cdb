/**
 * The layout direction: the device's on phones, the language's in the browser. The bundler picks
 * index.native.ts or index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { StartEdgeStyle } from './types';

export type DirectionService = TwinFace<
  {
    isLayoutRtl(): boolean;
    /** Makes the layout follow the language where the platform does not (the browser). */
    applyLanguageDirection(languageCode: string): void;
    /** Places a layer at the start edge of the layout (left, or right in a right-to-left one). */
    startEdge(offset: number): StartEdgeStyle;
  },
  typeof native,
  typeof web
>;
export type { StartEdgeStyle } from './types';

export { applyLanguageDirection, isLayoutRtl, startEdge } from './index.native';
