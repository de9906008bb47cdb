/**
 * Routing of push and local notifications: a tap on "out for delivery" or
 * "rate delivery" opens My orders (the latter with the review pending), a tap
 * on an order reminder opens the delivery screen, a
 * push received in the foreground on iOS shows its text, and a tap clears
 * the app icon's badge.
 */
import { out_for_delivery, rate_delivery, reminder_notification } from '../config/constants';
import type { NotificationEvent } from '../platform/notifications/types';
import type { Scene } from './navigation/routes';

export type RoutingDeps = {
  isRouteKnown(scene: Scene): boolean;
  /** False when the scene could not be reached. */
  navigateTo(scene: Scene): boolean;
  rateDelivery(orderId: string): void;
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

export function createNotificationRouter(deps: RoutingDeps) {
  function _notificationAction(event: NotificationEvent): void {
    const type = event.data?.TYPE;
    const payload = event.data?.PAYLOAD;
    const selected = event.origin === 'selected';

    if (selected && type === out_for_delivery) {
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
      deps.wait(1000, () => _notificationAction(event));
    } else {
      _notificationAction(event);
    }
  }

  return { _handleNotification, _notificationAction };
}
