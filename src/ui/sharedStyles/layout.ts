/** The facts of the device that the shared styles are built from. */
export type StyleLayout = {
  /** Window width at start-up. */
  W: number;
  /** Window height at start-up. */
  H: number;
  /** Left-to-right layout. */
  ltr: boolean;
  android: boolean;
};

/** Text alignment of inputs that follow the platform's direction. */
export function inputAlign(layout: StyleLayout): 'left' | 'right' {
  return layout.ltr ? 'left' : 'right';
}
