/**
 * Routing of push and local notifications: a tap on "out for delivery" or
 * "rate delivery" opens My orders (the latter with the review pending), a tap
 * on an order reminder opens the delivery screen (each of them the login
 * instead while nobody is logged in), a push received in the foreground on
 * iOS shows its text, and a tap clears the app icon's badge.
 */
import { out_for_delivery, rate_delivery, reminder_notification } from '../config/constants';
import type { NotificationEvent } from '../platform/notifications/types';
import type { Scene } from './navigation/routes';

export type RoutingDeps = {
  isRouteKnown(scene: Scene): boolean;
  /** False when the scene could not be reached. */
  navigateTo(scene: Scene): boolean;
  rateDelivery(orderId: string): void;
  /** An order changed on the farm: a list of orders on screen loads again. */
  ordersChanged(): void;
  /** Whether a user is logged in (not a guest, not logged out). */
  isLoggedIn(): Promise<boolean>;
  /** Shows the login screen. */
  openLogin(): void;
  showSystemAlert(title: string, message: string): void;
  setBadgeCount(count: number): void;
  isIOS: boolean;
  wait(ms: number, then: () => void): void;
};

const MY_ORDERS: Scene = 'myorders';
const DELIVERY: Scene = 'delivery';

function orderIdOf(payload: unknown): string {
  if (payload && typeof payload === 'object' && 'ORDERID' in payload) {
    return String((payload as { ORDERID: unknown }).ORDERID);
  }
  return '';
}

/** The notifications whose tap leads to a screen of the user's own. */
const ROUTED_TYPES: readonly unknown[] = [out_for_delivery, rate_delivery, reminder_notification];

export function createNotificationRouter(deps: RoutingDeps) {
  async function _notificationAction(event: NotificationEvent): Promise<void> {
    const type = event.data?.TYPE;
    const payload = event.data?.PAYLOAD;
    const selected = event.origin === 'selected';

    // Left from an earlier session (or for another account): the user logs in first.
    if (selected && ROUTED_TYPES.includes(type) && !(await deps.isLoggedIn())) {
      deps.openLogin();
    } else if (selected && type === out_for_delivery) {
      deps.ordersChanged();
      if (!deps.navigateTo(MY_ORDERS)) return;
    } else if (selected && type === rate_delivery) {
      deps.rateDelivery(orderIdOf(payload));
      if (!deps.navigateTo(MY_ORDERS)) return;
    } else if (selected && type === reminder_notification) {
      if (!deps.navigateTo(DELIVERY)) return;
    }

    if (event.origin === 'received' && deps.isIOS && typeof payload === 'string') {
      const cut = payload.indexOf(';');
      if (cut >= 0) {
        const title = payload.slice(0, cut);
        const message = payload.slice(cut + 1).split(';')[0];
        if (message.trim() !== '') deps.showSystemAlert(title, message);
      }
    }

    if (selected) deps.setBadgeCount(0);
  }

  function _handleNotification(event: NotificationEvent): void {
    if (!deps.isRouteKnown(MY_ORDERS)) {
      // Start-up may still be building the navigation: one second's grace.
      deps.wait(1000, () => void _notificationAction(event));
    } else {
      void _notificationAction(event);
    }
  }

  return { _handleNotification, _notificationAction };
}
