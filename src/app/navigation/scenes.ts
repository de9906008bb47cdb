/**
 * The parts of the navigation tree that the login screen does not need: the registration
 * screens, by scene, and the main stack. The bundler picks scenes.native.ts or scenes.web.ts;
 * tsc and Jest see this file, which holds the face both offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../../platform/twinFace';
import type { SceneTable } from './routes';
import type * as native from './scenes.native';
import type * as web from './scenes.web';

export type LaterScenesTwin = TwinFace<
  {
    REGISTRATION_SCREENS: SceneTable<'registerFirstStep' | 'registerSecondStep'>;
    MainStack: ComponentType<object>;
    /** Fetches ahead what a sign-in opens (where screens are fetched on first use). */
    prefetchLaterScenes(): void;
  },
  typeof native,
  typeof web
>;

export { MainStack, prefetchLaterScenes, REGISTRATION_SCREENS } from './scenes.native';
