/** The drawer's screens, by scene. */
import DeliveryScreen from '../../screens/delivery/DeliveryScreen';
import DriverScreen from '../../screens/driver/DriverScreen';
import MyOrdersScreen from '../../screens/myorders/MyOrdersScreen';
import NotificationsScreen from '../../screens/notifications/NotificationsScreen';
import OffersScreen from '../../screens/offers/OffersScreen';
import ProfileScreen from '../../screens/profile/ProfileScreen';
import SettingsScreen from '../../screens/settings/SettingsScreen';
import type { DrawerScene, SceneTable } from './routes';

/**
 * The keys are the scene names that drawer entries pass on, such as `driver`, and the native and
 * web twins use the same seven. `satisfies` checks the table without widening each screen's own
 * component type, as an annotation would.
 */
export const DRAWER_SCREENS = {
  offers: OffersScreen,
  delivery: DeliveryScreen,
  myorders: MyOrdersScreen,
  profile: ProfileScreen,
  settings: SettingsScreen,
  driver: DriverScreen,
  notifications: NotificationsScreen,
} satisfies SceneTable<DrawerScene>;
