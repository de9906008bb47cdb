/**
 * Phones: each dialog is a window of its own or answers the back button
 * itself, and screen readers follow the views' own props, so nothing is kept here.
 */
import type { DialogEntry } from './types';

/** The id of the view that holds the screens (the dialogs' background in the browser). */
export const SCREENS_LAYER_ID = 'app-screens';

/** Registers an open dialog; returns the function that unregisters it when it closes. */
export function openDialog(_layer: unknown, _entry: DialogEntry): () => void {
  return () => {};
}

/** Closes the dialog on top, when one is open and closable; true when one was open. */
export function closeTopDialog(): boolean {
  return false;
}
