/**
 * The delivery screen's life: each time it is shown it reads the user and
 * starts the catalogue load, the push token, the minimum order and the stock
 * refresh; when it closes (or another scene takes its place) the refresh
 * stops and the slice is reset, so the basket never outlives the screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppDispatch } from '../../app/store/hooks';
import { updateItemQty } from './basketActions';
import { createScreenHandle, type DeliveryScreenHandle } from './screenHandle';
import { openDelivery, resetDelivery, STOCK_REFRESH_MS } from './screenActions';

export type DeliveryLifecycle = {
  /** The handle of the screen as it is shown now: a new one each time it is shown. */
  screen: DeliveryScreenHandle;
  /** The screen has been shown and its first steps have started. */
  shown: boolean;
  orderModalVisible: boolean;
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

  useFocusEffect(
    useCallback(() => {
      const current = createScreenHandle(dialog);
      setScreen(current);
      setShown(true);
      void dispatch(openDelivery());
      const refresh = setInterval(() => void dispatch(updateItemQty()), STOCK_REFRESH_MS);
      return () => {
        clearInterval(refresh);
        current.isOpen = false;
        setShown(false);
        setOrderModalVisible(false);
        onClose();
        dispatch(resetDelivery());
      };
    }, [dispatch, dialog, onClose]),
  );

  return { screen, shown, orderModalVisible };
}
