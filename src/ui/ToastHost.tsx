/**
 * Draws the current toast: a shadowed box that fades and slides in, and goes
 * away by itself. A new toast replaces the one on screen. Screen readers speak
 * it too: the lane is a polite live region in the browser, and phones announce it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '../platform/accessibility';
import { FadeInBox } from '../platform/slideIn';
import { addAppListener, type ToastEvent } from './events';
import { shadow } from './styles';
import { colors, sizes } from './theme';
import { TOAST_DURATION_MS } from './toast';

type Shown = ToastEvent & { key: number };

export function ToastHost() {
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    let key = 0;
    return addAppListener('showToast', (event) => {
      announce(event.text);
      setShown({ ...event, key: ++key });
    });
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(undefined), TOAST_DURATION_MS[shown.duration]);
    return () => clearTimeout(timer);
  }, [shown]);

  const top = shown?.top ?? true;
  const place = top ? { top: sizes.toastTopOffset } : { bottom: sizes.toastBottomOffset };
  // The live region stays in the page, empty between toasts, so that each new text is spoken.
  return (
    <View pointerEvents="none" style={[styles.lane, place]} role="status" aria-live="polite">
      {shown && (
        // A new toast is a new box, which comes in afresh.
        <FadeInBox
          key={shown.key}
          testID="toast"
          fromY={top ? -20 : 20}
          durationMs={250}
          style={styles.box}
        >
          <Text style={styles.text}>{shown.text}</Text>
        </FadeInBox>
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
