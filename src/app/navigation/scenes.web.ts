/**
 * The parts of the navigation tree that the login screen does not need, in the browser: each is
 * its own chunk of the web build, fetched the first time it opens, so the login screen's bundle
 * holds only the shell, the login screen and the kit. The main stack's chunk brings the drawer
 * and its animation library; each drawer screen is a further chunk (drawerScenes.web.ts).
 */
import { lazySceneOf, prefetchInTurn } from './lazyScene';
import type { SceneTable } from './routes';

export const REGISTRATION_SCREENS = {
  registerFirstStep: lazySceneOf(
    () => import('../../screens/registration/RegisterFirstStepScreen'),
  ),
  registerSecondStep: lazySceneOf(
    () => import('../../screens/registration/RegisterSecondStepScreen'),
  ),
} satisfies SceneTable<'registerFirstStep' | 'registerSecondStep'>;

const loadMainStack = () => import('./MainStack');
export const MainStack = lazySceneOf<object>(() =>
  loadMainStack().then((stack) => ({ default: stack.MainStack })),
);

/**
 * Once the login screen is up, fetches what a sign-in opens (the main stack and its home screen),
 * then the first registration step, while the user types. The second registration step, with its
 * map, waits until it is opened.
 */
export function prefetchLaterScenes(): void {
  prefetchInTurn([
    MainStack.preload,
    () => loadMainStack().then((stack) => stack.prefetchHomeScene()),
    REGISTRATION_SCREENS.registerFirstStep.preload,
  ]);
}
