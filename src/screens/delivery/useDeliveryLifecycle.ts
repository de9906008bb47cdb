/**
 * The delivery screen's life: each time it is shown it reads the user and
 * starts the catalogue load, the push token, the minimum order and the stock
 * refresh, and a second later sets a logged-in user's starting delivery
 * point; when it closes (or another scene takes its place) the refresh
 * stops, its dialogs close and the slice is reset, so the basket never
 * outlives the screen. Dropping a big catalogue's cards takes a while, so the
 * reset waits until the scene that took its place has drawn (and shown what
 * it asked the farm for); showing the screen again before that resets first.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppDispatch } from '../../app/store/hooks';
import { updateItemQty } from './basketActions';
import { createLocationHost, type LocationHost } from './location/locationActions';
import { startVisit, type DeliveryScreenHandle, type ScreenDialogs } from './screenHandle';
import { afterNextFrame } from '../../platform/afterFrame';
import {
  openDelivery,
  resetLeftDelivery,
  startDeliveryPoint,
  STOCK_REFRESH_MS,
} from './screenActions';

/** The first drawing finishes before the starting point is looked up. */
const STARTING_POINT_DELAY_MS = 1000;
/** How long after the screen is left its slice is reset (unless it is shown again first). */
export const RESET_AFTER_LEAVING_MS = 1000;

/**
 * Resets what the last visit left, while that waits (at once when called). One slice, one
 * pending reset: a screen drawn anew (after a login) runs it as well before it starts.
 */
let pendingReset: (() => void) | undefined;

/**
 * The dialog open on the screen: the checkout page, or one of the dialogs
 * drawn over it (which return to it when they close).
 */
export type DeliveryDialog = 'checkout' | 'dateTime' | 'map' | undefined;

export type DeliveryLifecycle = {
  /** The handle of the screen as it is shown now: a new one each time it is shown. */
  screen: DeliveryScreenHandle;
  /** The screen is shown and its first steps have started (false from the moment it is left). */
  shown: boolean;
  dialog: DeliveryDialog;
  /** Opens a dialog over the checkout page, or closes it (`'checkout'`). */
  showOverCheckout(dialog: 'dateTime' | 'map' | 'checkout'): void;
  /** The delivery point's lookups and the map dialog's map. */
  locationHost: LocationHost;
};

/** `onClose` must keep its identity (a `useCallback`): a new one counts as closing and showing again. */
export function useDeliveryLifecycle(onClose: () => void): DeliveryLifecycle {
  const dispatch = useAppDispatch();
  const [dialog, setDialog] = useState<DeliveryDialog>(undefined);
  const [dialogs] = useState<ScreenDialogs>(() => ({
    // A dialog open over the checkout page stays open while the page is priced again.
    openOrderModal: () => setDialog((open) => open ?? 'checkout'),
    closeOrderModal: () => setDialog(undefined),
  }));
  const [showOverCheckout] = useState(
    () => (over: 'dateTime' | 'map' | 'checkout') =>
      setDialog((open) => (open === undefined ? open : over)),
  );
  const [screen, setScreen] = useState(() => startVisit(dialogs).screen);
  const [shown, setShown] = useState(false);
  const [locationHost] = useState(createLocationHost);

  useFocusEffect(
    useCallback(() => {
      // Shown again before the last visit was reset: that comes first.
      pendingReset?.();
      const visit = startVisit(dialogs);
      const current = visit.screen;
      setScreen(current);
      setShown(true);
      locationHost.setShown(true);
      let startingPoint: ReturnType<typeof setTimeout> | undefined;
      void dispatch(openDelivery(current)).then((loggedIn) => {
        if (!loggedIn || !current.isOpen) return;
        startingPoint = setTimeout(
          () => void dispatch(startDeliveryPoint(locationHost)),
          STARTING_POINT_DELAY_MS,
        );
      });
      const refresh = setInterval(() => void dispatch(updateItemQty()), STOCK_REFRESH_MS);
      return () => {
        clearInterval(refresh);
        clearTimeout(startingPoint);
        locationHost.setShown(false);
        visit.end();
        setShown(false);
        // The dialogs go with the next frame (what they made inert comes back), the rest later. A
        // placed order's checkout page closes itself once My orders shows the list.
        const closeDialogs = current.orderPlaced
          ? () => undefined
          : afterNextFrame(() => setDialog(undefined));
        const resetSlice = dispatch(resetLeftDelivery());
        let later: ReturnType<typeof setTimeout> | undefined;
        const resetNow = () => {
          closeDialogs();
          clearTimeout(later);
          pendingReset = undefined;
          setDialog(undefined);
          onClose();
          resetSlice();
        };
        later = setTimeout(resetNow, RESET_AFTER_LEAVING_MS);
        pendingReset = resetNow;
      };
    }, [dispatch, dialogs, onClose, locationHost]),
  );

  return { screen, shown, dialog, showOverCheckout, locationHost };
}
