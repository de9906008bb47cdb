/**
 * The drawer's screens. On phones the whole app is one bundle, so they are plain imports (the
 * browser twin loads each when first opened).
 */
export { default as OffersScreen } from '../../screens/offers/OffersScreen';
export { default as DeliveryScreen } from '../../screens/delivery/DeliveryScreen';
export { default as MyOrdersScreen } from '../../screens/myorders/MyOrdersScreen';
export { default as ProfileScreen } from '../../screens/profile/ProfileScreen';
export { default as SettingsScreen } from '../../screens/settings/SettingsScreen';
export { default as DriverScreen } from '../../screens/driver/DriverScreen';
export { default as NotificationsScreen } from '../../screens/notifications/NotificationsScreen';

/** Nothing to fetch ahead: the screens are in the bundle already. */
export const prefetchHomeScene = (): Promise<void> => Promise.resolve();
export function prefetchDrawerScenes(): void {}
