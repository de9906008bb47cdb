/**
 * The drawer's screens in the browser: each is its own chunk of the web build, fetched the first
 * time the screen opens, or ahead of that once the home screen is up (see lazyScene).
 */
import { lazySceneOf, prefetchInTurn } from './lazyScene';

export const OffersScreen = lazySceneOf(() => import('../../screens/offers/OffersScreen'));
export const DeliveryScreen = lazySceneOf(() => import('../../screens/delivery/DeliveryScreen'));
export const MyOrdersScreen = lazySceneOf(() => import('../../screens/myorders/MyOrdersScreen'));
export const ProfileScreen = lazySceneOf(() => import('../../screens/profile/ProfileScreen'));
export const SettingsScreen = lazySceneOf(() => import('../../screens/settings/SettingsScreen'));
export const DriverScreen = lazySceneOf(() => import('../../screens/driver/DriverScreen'));
export const NotificationsScreen = lazySceneOf(
  () => import('../../screens/notifications/NotificationsScreen'),
);

/** The drawer's first screen, fetched ahead while the login screen waits for the user. */
export const prefetchHomeScene = (): Promise<void> => OffersScreen.preload();

/**
 * Once the home screen is up, fetches the other drawer screens one by one while the page is idle,
 * the delivery screen first (the one most opened from home).
 */
export function prefetchDrawerScenes(): void {
  prefetchInTurn(
    [
      OffersScreen,
      DeliveryScreen,
      MyOrdersScreen,
      NotificationsScreen,
      ProfileScreen,
      SettingsScreen,
      DriverScreen,
    ].map((scene) => scene.preload),
  );
}
