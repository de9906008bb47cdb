/** The widest a catalogue card grows before the grid takes another column. */
export const CARD_MAX_SIDE = 260;

/**
 * Columns of the catalogue grid for a window this wide: two on a phone, and on wider windows as
 * many as keep each card at most CARD_MAX_SIDE wide (at least about 170 from three columns on).
 */
export function gridColumns(windowWidth: number): number {
  return Math.max(2, Math.ceil(windowWidth / CARD_MAX_SIDE));
}
