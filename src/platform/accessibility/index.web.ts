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

const COVERED = 'data-covered-dialog';

/** One pass over the page's dialog windows; see watchCoveredDialogs. */
function markCoveredDialogs(): void {
  for (const dialog of document.querySelectorAll('[aria-modal]:not([role])')) {
    dialog.removeAttribute('aria-modal');
    dialog.setAttribute(COVERED, '');
  }
  for (const dialog of document.querySelectorAll(`[${COVERED}][role="dialog"]`)) {
    dialog.removeAttribute(COVERED);
    dialog.setAttribute('aria-modal', 'true');
  }
}

/**
 * react-native-web takes the dialog role from a window that another window
 * covers (an alert over a dialog) but leaves it marked modal, which screen
 * readers cannot make sense of. While covered, such a window loses the modal
 * mark; it gets it back with its role. Returns the function that stops watching.
 */
export function watchCoveredDialogs(): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  markCoveredDialogs();
  const observer = new MutationObserver(markCoveredDialogs);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  return () => observer.disconnect();
}
