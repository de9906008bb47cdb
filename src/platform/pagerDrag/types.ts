import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type PagerDragOptions = {
  /** The horizontal paging scroll view. */
  scroller: RefObject<ScrollView | null>;
  /** Width of one page. */
  pageWidth: number;
  pages: number;
  /** Dragging is allowed (the slider's swiping is on). */
  enabled: boolean;
  /** A drag begins: what follows is the user's move. */
  onDragStart(): void;
};
