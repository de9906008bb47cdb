/**
 * The drawer's screens in the browser: each is its own chunk of the web build, fetched the first
 * time the screen opens (see lazyScene).
 */
import { lazySceneOf } from './lazyScene';

export const OffersScreen = lazySceneOf(() => import('../../screens/offers/OffersScreen'));
export const DeliveryScreen = lazySceneOf(() => import('../../screens/delivery/DeliveryScreen'));
export const MyOrdersScreen = lazySceneOf(() => import('../../screens/myorders/MyOrdersScreen'));
export const ProfileScreen = lazySceneOf(() => import('../../screens/profile/ProfileScreen'));
export const SettingsScreen = lazySceneOf(() => import('../../screens/settings/SettingsScreen'));
export const DriverScreen = lazySceneOf(() => import('../../screens/driver/DriverScreen'));
export const NotificationsScreen = lazySceneOf(
  () => import('../../screens/notifications/NotificationsScreen'),
);
