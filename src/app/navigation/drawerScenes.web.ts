/**
 * The drawer's screens in the browser: each is its own chunk of the web build, fetched the first
 * time the screen opens, or ahead of that once the home screen is up (see lazyScene).
 */
import { lazySceneOf, prefetchInTurn } from './lazyScene';
import type { DrawerScene, SceneTable } from './routes';

export const DRAWER_SCREENS = {
  offers: lazySceneOf(() => import('../../screens/offers/OffersScreen')),
  delivery: lazySceneOf(() => import('../../screens/delivery/DeliveryScreen')),
  myorders: lazySceneOf(() => import('../../screens/myorders/MyOrdersScreen')),
  profile: lazySceneOf(() => import('../../screens/profile/ProfileScreen')),
  settings: lazySceneOf(() => import('../../screens/settings/SettingsScreen')),
  driver: lazySceneOf(() => import('../../screens/driver/DriverScreen')),
  notifications: lazySceneOf(() => import('../../screens/notifications/NotificationsScreen')),
} satisfies SceneTable<DrawerScene>;

/** The drawer's first screen, fetched ahead while the login screen waits for the user. */
export const prefetchHomeScene = (): Promise<void> => DRAWER_SCREENS.offers.preload();

/**
 * Once the home screen is up, fetches the other drawer screens one by one while the page is idle,
 * the delivery screen first (the one most opened from home).
 */
export function prefetchDrawerScenes(): void {
  const order: DrawerScene[] = [
    'offers',
    'delivery',
    'myorders',
    'notifications',
    'profile',
    'settings',
    'driver',
  ];
  prefetchInTurn(order.map((scene) => DRAWER_SCREENS[scene].preload));
}
