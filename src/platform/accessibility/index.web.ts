/** Browser: what screen readers and the keyboard are told beyond the views' own props. */

/**
 * Nothing to do: what is announced sits in a polite live region of the page
 * (the toast lane), which screen readers speak when it changes.
 */
export function announce(_text: string): void {}

/**
 * Takes a layer (a view's element) out of the Tab order and away from screen
 * readers, as the page's `inert` attribute does; `aria-hidden` alone would
 * leave its buttons reachable by Tab.
 */
export function setInert(layer: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && layer instanceof HTMLElement) layer.inert = inert;
}
