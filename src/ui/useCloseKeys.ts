/**
 * While a dialog is open, the device's back button closes it (and nothing
 * beneath it). In the browser, Escape and Back reach the dialog on top
 * through useDialogLayer.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export function useCloseKeys(visible: boolean, onClose: () => void): void {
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
    return () => subscription.remove();
  }, [visible]);
}
