/**
 * Dragging a paging scroll view with the mouse: the browser's (phones page it with a finger, which
 * the scroll view handles itself). The bundler picks index.native.ts or index.web.ts; tsc and Jest
 * see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type { PagerDragOptions } from './types';
import type * as web from './index.web';

export type PagerDragService = TwinFace<
  { usePagerDrag(options: PagerDragOptions): void },
  typeof native,
  typeof web
>;
export type { PagerDragOptions } from './types';

export { usePagerDrag } from './index.native';
