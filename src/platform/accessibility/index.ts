/**
 * What screen readers are told beyond what the views' own props say. The bundler picks
 * index.native.ts or index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type AccessibilityService = TwinFace<
  {
    /** Speaks a message at once (a toast that sighted users see). */
    announce(text: string): void;
    /** Takes a layer out of the focus order, or puts it back. */
    setInert(layer: unknown, inert: boolean): void;
    /** Keeps a dialog that another covers out of reach until it is on top again; returns the stop. */
    watchCoveredDialogs(): () => void;
  },
  typeof native,
  typeof web
>;

export { announce, setInert, watchCoveredDialogs } from './index.native';
