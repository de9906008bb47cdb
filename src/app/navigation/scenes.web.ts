/**
 * The parts of the navigation tree that the login screen does not need, in the browser: they
 * travel in one chunk of the web build (laterScenes.ts), fetched while the login screen waits
 * for the user, or when one of them opens first (a stored login opens the main stack at once).
 * The login screen's bundle then holds only the shell, the login screen and the kit.
 *
 * Fetched is not run: the chunk's code runs when one of its scenes opens, or once the user first
 * acts on the login screen (a tap, a key, a field taking the focus), when the page is next idle.
 * A page that nobody touches never spends the time; a user who logs in at once has acted, and the
 * main stack waits for the chunk like any scene whose code is on its way.
 */
import { afterFirstAct, lazySceneOf, prefetchInTurn } from './lazyScene';
import type { SceneTable } from './routes';

const fetchLater = () => import('./laterScenes');
const loadLater = () => fetchLater().then((later) => later.laterParts());

export const REGISTRATION_SCREENS = {
  registerFirstStep: lazySceneOf(() =>
    loadLater().then((parts) => ({ default: parts.REGISTRATION_SCREENS.registerFirstStep })),
  ),
  registerSecondStep: lazySceneOf(() =>
    loadLater().then((parts) => ({ default: parts.REGISTRATION_SCREENS.registerSecondStep })),
  ),
} satisfies SceneTable<'registerFirstStep' | 'registerSecondStep'>;

export const MainStack = lazySceneOf<object>(() =>
  loadLater().then((parts) => ({ default: parts.MainStack })),
);

/** Once the login screen is up, fetches the rest of the app while the user types. */
export function prefetchLaterScenes(): void {
  prefetchInTurn([() => fetchLater()]);
  afterFirstAct(() => void MainStack.preload());
}
