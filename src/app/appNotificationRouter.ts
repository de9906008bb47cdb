/** The app's one notification router, wired to the navigation, the store and the platform. */
import { notifications } from '../platform/notifications';
import { isIOS } from '../platform/device';
import { showAlert } from '../platform/alert';
import { LOGGED_IN, loggedIn } from '../config/constants';
import { getFromAS } from '../storage/deviceStorage';
import { emitAppEvent } from '../ui/events';
import { isRouteKnown, navigateTo, showLogin } from './navigation/navigationService';
import { createNotificationRouter } from './notificationRouting';
import { rateDelivery } from './store/actionTypes';
import { laterSlicesJoined, store } from './store/appStore';

export const appNotificationRouter = createNotificationRouter({
  isRouteKnown,
  navigateTo,
  // My orders' slice may still be on its way with the screen (in the browser build).
  rateDelivery: (orderId) =>
    void laterSlicesJoined.then(() => store.dispatch(rateDelivery(orderId))),
  ordersChanged: () => emitAppEvent('ordersChanged', {}),
  isLoggedIn: async () => (await getFromAS(loggedIn)) === LOGGED_IN,
  openLogin: showLogin,
  showSystemAlert: (title, message) => showAlert(title, message, []),
  setBadgeCount: (count) => void notifications.setBadgeCount(count),
  isIOS,
  wait: (ms, then) => void setTimeout(then, ms),
});
