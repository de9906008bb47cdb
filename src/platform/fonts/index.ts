/**
 * The app's font faces: registered whole on phones, as per-script subsets in the browser. The
 * bundler picks index.native.ts or index.web.ts; tsc and Jest see this file, which holds the face
 * both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type FontsService = TwinFace<
  {
    /** Registers the faces under their family names (`zarid`, `riposte`, `iran`). */
    registerFonts(): Promise<void>;
  },
  typeof native,
  typeof web
>;

export { registerFonts } from './index.native';
