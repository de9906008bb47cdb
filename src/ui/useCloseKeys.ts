/**
 * While a dialog is open, the device's back button closes it (and nothing
 * beneath it); in the browser, Escape too when asked for.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { isWeb } from '../platform/device';

export function useCloseKeys(visible: boolean, onClose: () => void, escape = false): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    const listen = escape && isWeb;
    if (listen) document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      if (listen) document.removeEventListener('keydown', onKey);
    };
  }, [visible, escape]);
}
