/**
 * Tracks whether the on-screen keyboard is shown, so that a screen can hide
 * its bottom bar meanwhile. Tracking starts when the screen mounts and can be
 * paused (while another screen is on top) and resumed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type EmitterSubscription } from 'react-native';

const keyboardShownNow = () =>
  typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : false;

export function useKeyboardTracking() {
  const [keyboardVisible, setKeyboardVisible] = useState(keyboardShownNow);
  const subscriptions = useRef<EmitterSubscription[]>([]);

  const _removeKeyboardListeners = useCallback(() => {
    subscriptions.current.forEach((s) => s.remove());
    subscriptions.current = [];
  }, []);

  const subscribe = useCallback(() => {
    _removeKeyboardListeners();
    subscriptions.current = [
      Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false)),
    ];
  }, [_removeKeyboardListeners]);

  const _addKeyboardListeners = useCallback(() => {
    // The keyboard may have come and gone while tracking was paused.
    setKeyboardVisible(keyboardShownNow());
    subscribe();
  }, [subscribe]);

  useEffect(() => {
    subscribe();
    return _removeKeyboardListeners;
  }, [subscribe, _removeKeyboardListeners]);

  return { keyboardVisible, _addKeyboardListeners, _removeKeyboardListeners };
}
