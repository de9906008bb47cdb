/**
 * Browser: the entrances as CSS animations (react-native-web's `animationKeyframes`), which the
 * page runs by itself. Neither Reanimated's browser part (most of a megabyte) nor React Native's
 * Animated (with the list views it brings) is then part of the login screen's first script.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInBoxProps, SlideInBoxProps } from './types';

/** react-native-web's animation styles, which React Native's style types do not name. */
type Keyframed = {
  animationKeyframes: Record<string, Record<string, unknown>>;
  animationDuration: string;
  animationTimingFunction: string;
};

/** Keyframes are only taken from style sheets, so each entrance gets one, made once. */
const made = new Map<string, ViewStyle>();
function entrance(from: Record<string, unknown>, durationMs: number, timing: string): ViewStyle {
  const key = JSON.stringify([from, durationMs, timing]);
  let style = made.get(key);
  if (!style) {
    const to = Object.fromEntries(
      Object.keys(from).map((name) => [name, name === 'opacity' ? 1 : 'translateY(0px)']),
    );
    const keyframed: Keyframed = {
      animationKeyframes: { '0%': from, '100%': to },
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: timing,
    };
    style = StyleSheet.create({ entrance: keyframed as unknown as ViewStyle }).entrance;
    made.set(key, style);
  }
  return style;
}

/** An ease-out cubic, as the phones' slide. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

export function SlideInBox({ durationMs, testID, dialogLabel, style, children }: SlideInBoxProps) {
  const slide = entrance({ transform: 'translateY(-100vh)' }, durationMs, EASE_OUT_CUBIC);
  return (
    <View
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityLabel={dialogLabel}
      style={[style, slide]}
    >
      {children}
    </View>
  );
}

export function FadeInBox({ fromY, durationMs, testID, style, children }: FadeInBoxProps) {
  const fade = entrance(
    { opacity: 0, transform: `translateY(${fromY}px)` },
    durationMs,
    'ease-in-out',
  );
  return (
    <View testID={testID} style={[style, fade]}>
      {children}
    </View>
  );
}
