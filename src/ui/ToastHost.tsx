/**
 * Draws the current toast: a shadowed box that fades and slides in, and goes
 * away by itself. A new toast replaces the one on screen. Screen readers speak
 * it too: the lane is a polite live region in the browser, and phones announce it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { announce } from '../platform/accessibility';
import { addAppListener, type ToastEvent } from './events';
import { shadow } from './styles';
import { colors, sizes } from './theme';
import { TOAST_DURATION_MS } from './toast';

type Shown = ToastEvent & { key: number };

export function ToastHost() {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [entry] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let key = 0;
    return addAppListener('showToast', (event) => {
      announce(event.text);
      setShown({ ...event, key: ++key });
    });
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    entry.setValue(0);
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    const timer = setTimeout(() => setShown(undefined), TOAST_DURATION_MS[shown.duration]);
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [shown, entry]);

  const top = shown?.top ?? true;
  const place = top ? { top: sizes.toastTopOffset } : { bottom: sizes.toastBottomOffset };
  const slide = entry.interpolate({ inputRange: [0, 1], outputRange: [top ? -20 : 20, 0] });
  // The live region stays in the page, empty between toasts, so that each new text is spoken.
  return (
    <View pointerEvents="none" style={[styles.lane, place]} role="status" aria-live="polite">
      {shown && (
        <Animated.View
          testID="toast"
          style={[styles.box, { opacity: entry, transform: [{ translateY: slide }] }]}
        >
          <Text style={styles.text}>{shown.text}</Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 900 },
  box: {
    maxWidth: '85%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colors.overlayDark,
    ...shadow,
  },
  text: { fontSize: 15, color: colors.overlayLight, textAlign: 'center' },
});
