/**
 * The drawer's screens, by scene. The bundler picks drawerScenes.native.ts or
 * drawerScenes.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../../platform/twinFace';
import type * as native from './drawerScenes.native';
import type * as web from './drawerScenes.web';
import type { DrawerScene, SceneTable } from './routes';

export type DrawerScenesTwin = TwinFace<
  {
    DRAWER_SCREENS: SceneTable<DrawerScene>;
    /** Fetches the home screen's code ahead (where screens are fetched on first use). */
    prefetchHomeScene(): Promise<void>;
    /** Fetches the other drawer screens' code ahead, while the page is idle. */
    prefetchDrawerScenes(): void;
  },
  typeof native,
  typeof web
>;

export { DRAWER_SCREENS, prefetchDrawerScenes, prefetchHomeScene } from './drawerScenes.native';
