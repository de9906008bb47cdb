/** Phones: the slide runs on the UI thread, through Reanimated's entering animation. */
import Animated, { SlideInUp } from 'react-native-reanimated';

import type { SlideInBoxProps } from './types';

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
