/** Phones: what screen readers are told beyond what the views' own props say. */
import { AccessibilityInfo } from 'react-native';

/** Speaks a message at once (a toast that sighted users see). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Takes a layer out of the focus order. Phones need nothing beyond the
 * layer's `accessibilityElementsHidden` / `importantForAccessibility` props.
 */
export function setInert(_layer: unknown, _inert: boolean): void {}

/** Nothing to watch on phones: each dialog is a window of its own. */
export function watchCoveredDialogs(): () => void {
  return () => {};
}
