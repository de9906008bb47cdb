import { sizes } from '../theme';

/** The facts of the device that the shared styles are built from. */
export type StyleLayout = {
  /** Window width at start-up. */
  W: number;
  /** Window height at start-up. */
  H: number;
  /** Left-to-right layout. */
  ltr: boolean;
  android: boolean;
  /** The browser build. */
  web?: boolean;
};

/** Text alignment of inputs that follow the platform's direction. */
export function inputAlign(layout: StyleLayout): 'left' | 'right' {
  return layout.ltr ? 'left' : 'right';
}

/**
 * The width that dialogs, forms and their buttons are sized from: the window's, but on a wide
 * window no more than a phone-like column, so that they do not stretch across a desktop.
 */
export function columnWidth(layout: StyleLayout): number {
  return Math.min(layout.W, sizes.columnMax);
}
