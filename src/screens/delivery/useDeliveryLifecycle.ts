/**
 * The delivery screen's life: each time it is shown it reads the user and
 * starts the catalogue load, the push token, the minimum order and the stock
 * refresh, and a second later sets a logged-in user's starting delivery
 * point; when it closes (or another scene takes its place) the refresh
 * stops and the slice is reset, so the basket never outlives the screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppDispatch } from '../../app/store/hooks';
import { updateItemQty } from './basketActions';
import { createLocationHost, type LocationHost } from './location/locationActions';
import { createScreenHandle, type DeliveryScreenHandle } from './screenHandle';
import { openDelivery, resetDelivery, startDeliveryPoint, STOCK_REFRESH_MS } from './screenActions';

/** The first drawing finishes before the starting point is looked up. */
const STARTING_POINT_DELAY_MS = 1000;

export type DeliveryLifecycle = {
  /** The handle of the screen as it is shown now: a new one each time it is shown. */
  screen: DeliveryScreenHandle;
  /** The screen has been shown and its first steps have started. */
  shown: boolean;
  orderModalVisible: boolean;
  /** The delivery point's lookups and the map dialog's map. */
  locationHost: LocationHost;
};

/** `onClose` must keep its identity (a `useCallback`): a new one counts as closing and showing again. */
export function useDeliveryLifecycle(onClose: () => void): DeliveryLifecycle {
  const dispatch = useAppDispatch();
  const [orderModalVisible, setOrderModalVisible] = useState(false);
  const [dialog] = useState(() => ({
    openOrderModal: () => setOrderModalVisible(true),
    closeOrderModal: () => setOrderModalVisible(false),
  }));
  const [screen, setScreen] = useState(() => createScreenHandle(dialog));
  const [shown, setShown] = useState(false);
  const [locationHost] = useState(createLocationHost);

  useFocusEffect(
    useCallback(() => {
      const current = createScreenHandle(dialog);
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
        current.isOpen = false;
        setShown(false);
        setOrderModalVisible(false);
        onClose();
        dispatch(resetDelivery());
      };
    }, [dispatch, dialog, onClose, locationHost]),
  );

  return { screen, shown, orderModalVisible, locationHost };
}
