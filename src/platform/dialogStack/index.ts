/**
 * The open dialogs of the page, for the browser: what lies behind them, where
 * the keyboard's focus stays, and what Escape and Back close. Phones keep
 * nothing here. The bundler picks index.native.ts or index.web.ts; tsc and
 * Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { DialogEntry } from './types';

export type DialogStackService = TwinFace<
  {
    /** The id of the view that holds the screens (the dialogs' background in the browser). */
    SCREENS_LAYER_ID: string;
    /** Registers an open dialog; returns the function that unregisters it when it closes. */
    openDialog(layer: unknown, entry: DialogEntry): () => void;
    /** Closes the dialog on top, when it may be closed; true when a dialog was open. */
    closeTopDialog(): boolean;
  },
  typeof native,
  typeof web
>;
export type { DialogEntry, DialogKind } from './types';

export { closeTopDialog, openDialog, SCREENS_LAYER_ID } from './index.native';
