/*
 * Feeds tapped order notifications to a router wired to the real navigation service while the
 * account stack covers the main one. The outcome is read from the navigation state and the
 * rateDelivery mock.
 */
import { act } from '@testing-library/react-native';

import { rootTreeRenderer } from '../../../test/rootTree';
import { createNotificationRouter } from '../notificationRouting';
import { currentSceneName, isRouteKnown, navigateTo, openLoginScene } from './navigationService';
import { navigationRef } from './navigationRef';

const showTree = rootTreeRenderer();

describe('a tapped order notification', () => {
  it.each(['OUT_FOR_DELIVERY', 'RATE_DELIVERY'])(
    '(%s) lands on My orders even with the account stack on top',
    async (TYPE) => {
      await showTree(true);
      // Puts _login over main, so the root holds two routes until navigateTo pops back to main.
      await act(async () =>
        openLoginScene('registerFirstStep', { user: {}, isUpdate: true, popTwice: true }),
      );
      expect(currentSceneName()).toBe('registerFirstStep');
      const rateDelivery = jest.fn();
      const router = createNotificationRouter({
        isRouteKnown,
        navigateTo,
        rateDelivery,
        ordersChanged: jest.fn(),
        isLoggedIn: async () => true,
        openLogin: jest.fn(),
        showSystemAlert: jest.fn(),
        setBadgeCount: jest.fn(),
        isIOS: false,
        wait: jest.fn(),
      });

      await act(async () => {
        router._handleNotification({
          origin: 'selected',
          data: { TYPE, PAYLOAD: { ORDERID: '123' } },
        });
        // The handler's result is not awaited; a zero timer lets promise callbacks already queued
        // run inside act, before the checks.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(currentSceneName()).toBe('_myorders');
      // Jumping the drawer alone would leave _login on top, so this checks that the stack was
      // really closed.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['main']);
      expect(rateDelivery.mock.calls).toEqual(TYPE === 'RATE_DELIVERY' ? [['123']] : []);
    },
  );
});
