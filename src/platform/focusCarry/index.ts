/**
 * A text field's focus and caret carried over to the same field drawn anew (the browser's first
 * login screen giving way to the navigator's). The bundler picks index.native.ts or
 * index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type FocusCarryService = TwinFace<
  {
    /** Notes the focused text field (by its test id) and its selection, if one has the focus. */
    keepFocus(): void;
    /** Gives the noted field, drawn anew, the focus and selection back (once). */
    giveFocusBack(): void;
  },
  typeof native,
  typeof web
>;

export { giveFocusBack, keepFocus } from './index.native';
