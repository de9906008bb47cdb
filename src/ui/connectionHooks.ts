/** The connection watch as screens use it: whether the app is online, and a reload when it is again. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { isOnline, onConnectionReturned, subscribeConnection } from '../backend/connection';

/** False while the device has no network or the farm has not answered the last request. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeConnection, isOnline, isOnline);
}

/**
 * Runs `reload` once each time the farm answers again after the app was
 * offline, while the screen is shown, unless what brought it back was the
 * screen's own request (`ownAction`, e.g. "ORDERS"): that one has just loaded.
 */
export function useReloadWhenOnlineAgain(reload: () => void, ownAction?: string): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(
      () =>
        onConnectionReturned((cause) => {
          if (cause !== ownAction) latest.current();
        }),
      [ownAction],
    ),
  );
}
