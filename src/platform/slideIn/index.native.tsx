/**
 * Phones: the dialog's slide runs on the UI thread, through Reanimated's entering animation; the
 * toast's fade through React Native's own Animated.
 */
import { useEffect, useState } from 'react';
import { Animated as Core } from 'react-native';
import Animated, { SlideInUp } from 'react-native-reanimated';

import type { FadeInBoxProps, SlideInBoxProps } from './types';

export function SlideInBox({ durationMs, testID, dialogLabel, style, children }: SlideInBoxProps) {
  return (
    <Animated.View
      entering={SlideInUp.duration(durationMs)}
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityLabel={dialogLabel}
      accessibilityViewIsModal
      style={style}
    >
      {children}
    </Animated.View>
  );
}

export function FadeInBox({ fromY, durationMs, testID, style, children }: FadeInBoxProps) {
  const [entry] = useState(() => new Core.Value(0));
  useEffect(() => {
    const animation = Core.timing(entry, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [entry, durationMs]);
  const slide = entry.interpolate({ inputRange: [0, 1], outputRange: [fromY, 0] });
  return (
    <Core.View
      testID={testID}
      style={[style, { opacity: entry, transform: [{ translateY: slide }] }]}
    >
      {children}
    </Core.View>
  );
}
