/**
 * The drawer's screens. On phones the whole app is one bundle, so they are plain imports (the
 * browser twin loads each when first opened).
 */
import DeliveryScreen from '../../screens/delivery/DeliveryScreen';
import DriverScreen from '../../screens/driver/DriverScreen';
import MyOrdersScreen from '../../screens/myorders/MyOrdersScreen';
import NotificationsScreen from '../../screens/notifications/NotificationsScreen';
import OffersScreen from '../../screens/offers/OffersScreen';
import ProfileScreen from '../../screens/profile/ProfileScreen';
import SettingsScreen from '../../screens/settings/SettingsScreen';
import type { DrawerScene, SceneTable } from './routes';

export const DRAWER_SCREENS = {
  offers: OffersScreen,
  delivery: DeliveryScreen,
  myorders: MyOrdersScreen,
  profile: ProfileScreen,
  settings: SettingsScreen,
  driver: DriverScreen,
  notifications: NotificationsScreen,
} satisfies SceneTable<DrawerScene>;

/** Nothing to fetch ahead: the screens are in the bundle already. */
export const prefetchHomeScene = (): Promise<void> => Promise.resolve();
export function prefetchDrawerScenes(): void {}
