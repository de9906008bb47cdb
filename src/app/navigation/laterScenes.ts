/**
 * Everything of the app that the login screen does not draw: the navigator with its container, the
 * main stack with the drawer and its screens, the registration screens, and the store's slices of
 * those screens. On phones it is
 * part of the one bundle; the browser build fetches it as one chunk once the login screen is up
 * (scenes.web.ts). One chunk, not one per screen: code shared by two chunks would travel in a
 * chunk of its own that the page fetches before its first frame.
 *
 * Loading this module runs none of that code: `laterParts()` does, on its first call, and joins
 * the slices to the store then. So the browser can fetch the chunk while the login screen waits
 * and run it when the user first acts (or at once when one of its scenes opens), instead of
 * holding up the page for the whole of it as the chunk arrives.
 */
import type { ComponentType } from 'react';

import { addLaterSlices } from '../store/appStore';
import type { AppNavigatorProps } from './AppNavigator';
import type { SceneTable } from './routes';

export type LaterParts = {
  MainStack: ComponentType<object>;
  REGISTRATION_SCREENS: SceneTable<'registerFirstStep' | 'registerSecondStep'>;
};

let parts: LaterParts | undefined;

/** The later scenes, their code run (and their slices joined) on the first call. */
export function laterParts(): LaterParts {
  if (parts) return parts;
  // Required here rather than imported above, so that they run on this call, not on load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { rootReducer } = require('../store/rootReducer') as typeof import('../store/rootReducer');
  addLaterSlices(rootReducer);
  const first =
    require('../../screens/registration/RegisterFirstStepScreen') as typeof import('../../screens/registration/RegisterFirstStepScreen');
  const second =
    require('../../screens/registration/RegisterSecondStepScreen') as typeof import('../../screens/registration/RegisterSecondStepScreen');
  const { MainStack } = require('./MainStack') as typeof import('./MainStack');
  /* eslint-enable @typescript-eslint/no-require-imports */
  parts = {
    MainStack,
    REGISTRATION_SCREENS: { registerFirstStep: first.default, registerSecondStep: second.default },
  };
  return parts;
}

/**
 * The navigation tree in its container, its code run on this call: the browser's first login
 * screen draws without it, and it takes over once it is in (NavigationTree).
 */
export function navigatorPart(): ComponentType<AppNavigatorProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./AppNavigator') as typeof import('./AppNavigator')).AppNavigator;
}
