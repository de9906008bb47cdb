/**
 * The parts of the navigation tree that the login screen does not need, in the browser: they
 * travel in one chunk of the web build (laterScenes.ts), fetched while the login screen waits
 * for the user, or when one of them opens first (a stored login opens the main stack at once).
 * The login screen's bundle then holds only the shell, the login screen and the kit.
 */
import { lazySceneOf, prefetchInTurn } from './lazyScene';
import type { SceneTable } from './routes';

const loadLater = () => import('./laterScenes');

export const REGISTRATION_SCREENS = {
  registerFirstStep: lazySceneOf(() =>
    loadLater().then((later) => ({ default: later.REGISTRATION_SCREENS.registerFirstStep })),
  ),
  registerSecondStep: lazySceneOf(() =>
    loadLater().then((later) => ({ default: later.REGISTRATION_SCREENS.registerSecondStep })),
  ),
} satisfies SceneTable<'registerFirstStep' | 'registerSecondStep'>;

export const MainStack = lazySceneOf<object>(() =>
  loadLater().then((later) => ({ default: later.MainStack })),
);

/** Once the login screen is up, fetches the rest of the app while the user types. */
export function prefetchLaterScenes(): void {
  prefetchInTurn([MainStack.preload]);
}
