/**
 * The parts of the navigation tree that the login screen does not need, in the browser: each is
 * its own chunk of the web build, fetched the first time it opens, so the login screen's bundle
 * holds only the shell, the login screen and the kit. The main stack's chunk brings the drawer
 * and its animation library; each drawer screen is a further chunk (drawerScenes.web.ts).
 */
import { lazySceneOf } from './lazyScene';

export const RegisterFirstStepScreen = lazySceneOf(
  () => import('../../screens/registration/RegisterFirstStepScreen'),
);
export const RegisterSecondStepScreen = lazySceneOf(
  () => import('../../screens/registration/RegisterSecondStepScreen'),
);
export const MainStack = lazySceneOf<object>(() =>
  import('./MainStack').then((stack) => ({ default: stack.MainStack })),
);
