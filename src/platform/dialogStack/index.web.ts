/**
 * Browser: the page's open dialogs, newest on top. While a dialog is open
 * everything behind it is inert (out of the Tab order, hidden from screen
 * readers, deaf to the mouse); the app-wide layers beside the screens (the
 * loading overlay, toasts) stay as they are. A dialog drawn inside its screen
 * (a layer) gets the focus when it opens, keeps Tab and Shift+Tab inside it,
 * closes on Escape while it is on top, and hands the focus back to where it
 * was when it closes. react-native's Modal does the focus and Escape part of
 * that for its own windows.
 *
 * Dialogs call `openDialog` as their box is laid out (before react-native-web's
 * Modal moves the focus into its window) and its release as the box goes.
 * A layer takes the focus once its first frame has been drawn: finding what
 * can take it lays out the page, which would hold that frame back.
 */
import { afterNextFrame } from '../afterFrame';
import type { DialogEntry } from './types';

export const SCREENS_LAYER_ID = 'app-screens';

type OpenDialog = {
  entry: DialogEntry;
  /** The dialog's box: its focus stays inside this. */
  box: HTMLElement;
  /** What this dialog made inert. */
  behind: HTMLElement[];
  /** Its own ancestors that a dialog beneath had made inert (a window drawn later in a place that was hidden then). */
  lifted: HTMLElement[];
  /** Where the focus was before the dialog opened. */
  returnTo: Element | null;
  /** Cancels moving the focus in, while that waits for the first frame. */
  cancelFocus(): void;
};

const open: OpenDialog[] = [];
/** Elements made inert by open dialogs, with the number of dialogs that keep them so. */
const inertBy = new Map<HTMLElement, number>();

const TABBABLE =
  'a[href], button, input, textarea, select, iframe, [tabindex]:not([tabindex="-1"])';

function hide(element: HTMLElement): boolean {
  const count = inertBy.get(element);
  if (count !== undefined) {
    inertBy.set(element, count + 1);
    return true;
  }
  // Made inert by someone else (the closed drawer): theirs to undo.
  if (element.hasAttribute('inert')) return false;
  element.setAttribute('inert', '');
  inertBy.set(element, 1);
  return true;
}

function unhide(element: HTMLElement): void {
  const count = inertBy.get(element) ?? 0;
  if (count > 1) {
    inertBy.set(element, count - 1);
  } else if (count === 1) {
    inertBy.delete(element);
    element.removeAttribute('inert');
  }
}

/** The page's child that holds a window (react-native-web's Modal draws each in one). */
function windowOf(element: HTMLElement): HTMLElement {
  let node = element;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

/**
 * Everything beside the dialog, on every level up to the page: a layer inside
 * the screens stops at the screens' view (the app-wide layers beside it stay
 * usable); a window hides the page's other children.
 */
function hideBehind(start: HTMLElement): HTMLElement[] {
  const screens = document.getElementById(SCREENS_LAYER_ID);
  const hidden: HTMLElement[] = [];
  for (let node: HTMLElement = start; node !== screens && node.parentElement;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && hide(sibling)) hidden.push(sibling);
    }
    if (parent === document.body) break;
    node = parent;
  }
  return hidden;
}

/** Takes back the inert mark of open dialogs from the new dialog's own ancestors while it is open. */
function lift(start: HTMLElement): HTMLElement[] {
  const lifted: HTMLElement[] = [];
  for (
    let node: HTMLElement | null = start;
    node && node !== document.body;
    node = node.parentElement
  ) {
    if (inertBy.has(node)) {
      node.removeAttribute('inert');
      lifted.push(node);
    }
  }
  return lifted;
}

const takesFocus = (el: HTMLElement) =>
  !el.hasAttribute('disabled') &&
  el.getAttribute('aria-disabled') !== 'true' &&
  !el.closest('[inert]') &&
  el.getClientRects().length > 0;

const candidates = (box: HTMLElement) => Array.from(box.querySelectorAll<HTMLElement>(TABBABLE));

const tabbables = (box: HTMLElement): HTMLElement[] => candidates(box).filter(takesFocus);

function focusInto(box: HTMLElement): void {
  if (box.contains(document.activeElement)) return;
  const first = candidates(box).find(takesFocus);
  if (first) {
    first.focus({ preventScroll: true });
  } else {
    if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
    box.focus({ preventScroll: true });
  }
}

const top = (): OpenDialog | undefined => open[open.length - 1];

function onKeyDown(event: KeyboardEvent): void {
  const dialog = top();
  if (!dialog || dialog.entry.kind !== 'layer') return;
  if (event.key === 'Escape') {
    if (dialog.entry.close) {
      event.preventDefault();
      dialog.entry.close();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(dialog.box);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const at = document.activeElement;
  const inside = dialog.box.contains(at);
  if (event.shiftKey && (!inside || at === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || at === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** The element that had the focus before the one that has it now. */
let focusedBefore: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof Element) focusedBefore = event.target;
  });
}

/** Where the focus was before the dialog: a field that focused itself as it was drawn does not count. */
function focusBefore(layer: HTMLElement): Element | null {
  const now = document.activeElement;
  if (!now || !layer.contains(now)) return now;
  return focusedBefore && !layer.contains(focusedBefore) ? focusedBefore : null;
}

export function openDialog(layer: unknown, entry: DialogEntry): () => void {
  if (typeof HTMLElement === 'undefined' || !(layer instanceof HTMLElement)) return () => {};
  const box = layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
  const dialog: OpenDialog = {
    entry,
    box,
    returnTo: focusBefore(layer),
    lifted: lift(layer),
    behind: hideBehind(entry.kind === 'window' ? windowOf(layer) : layer),
    cancelFocus: () => {},
  };
  if (open.length === 0) document.addEventListener('keydown', onKeyDown);
  open.push(dialog);
  // Only the dialog on top takes the focus: one opened over it meanwhile keeps its own.
  if (entry.kind === 'layer')
    dialog.cancelFocus = afterNextFrame(() => {
      if (top() === dialog) focusInto(box);
    });

  return () => {
    const index = open.indexOf(dialog);
    if (index < 0) return;
    dialog.cancelFocus();
    open.splice(index, 1);
    dialog.behind.forEach(unhide);
    for (const node of dialog.lifted) if (inertBy.has(node)) node.setAttribute('inert', '');
    if (open.length === 0) document.removeEventListener('keydown', onKeyDown);
    giveFocusBack(dialog);
  };
}

/** The focus goes back where it came from, unless it has already moved on to something live. */
function giveFocusBack(dialog: OpenDialog): void {
  const now = document.activeElement;
  const lost = !now || now === document.body || dialog.box.contains(now) || !now.isConnected;
  const target = dialog.returnTo;
  if (lost && target instanceof HTMLElement && target.isConnected && !target.closest('[inert]')) {
    target.focus({ preventScroll: true });
  }
  // A layer that lay beneath takes the focus again when nothing else has it.
  const below = top();
  if (below?.entry.kind === 'layer' && !below.box.contains(document.activeElement)) {
    focusInto(below.box);
  }
}

export function closeTopDialog(): boolean {
  const dialog = top();
  if (!dialog) return false;
  dialog.entry.close?.();
  return true;
}
