/**
 * Browser: the slide through React Native's own Animated. Reanimated's browser part is most of
 * a megabyte of script, which the login screen's first frame would otherwise wait for; the
 * drawer brings it later.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { windowSize } from '../device';
import type { SlideInBoxProps } from './types';

export function SlideInBox({ durationMs, testID, dialogLabel, style, children }: SlideInBoxProps) {
  const [offset] = useState(() => new Animated.Value(-windowSize.H));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, durationMs]);
  return (
    <Animated.View
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityLabel={dialogLabel}
      style={[style, { transform: [{ translateY: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}
