/** Phones page the slider with a finger: the scroll view does that itself. */
import type { PagerDragOptions } from './types';

export function usePagerDrag(_options: PagerDragOptions): void {}
