/**
 * The navigation tree's code: on phones in the bundle, in the browser in the later chunk
 * (laterScenes.ts), which the first login screen draws without. The bundler picks
 * navigator.native.ts or navigator.web.ts; tsc and Jest see this file, which holds the face both
 * offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../../platform/twinFace';
import type { AppNavigatorProps } from './AppNavigator';
import type * as native from './navigator.native';
import type * as web from './navigator.web';

export type NavigatorTwin = TwinFace<
  {
    /** The navigator, when its code is in hand (on phones always). */
    navigatorInHand(): ComponentType<AppNavigatorProps> | undefined;
    /** Fetches and runs the navigator's code. */
    loadNavigator(): Promise<ComponentType<AppNavigatorProps>>;
    /** Runs `run` once the user has first acted on the page and it is idle (browser only). */
    afterFirstAct(run: () => void): void;
  },
  typeof native,
  typeof web
>;

export { afterFirstAct, loadNavigator, navigatorInHand } from './navigator.native';
