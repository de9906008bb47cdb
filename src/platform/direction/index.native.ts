/**
 * Layout direction on phones: the platform decides it from the device's
 * settings; the app reads it and never changes it.
 */
import { I18nManager } from 'react-native';

import type { StartEdgeStyle } from './types';

export function isLayoutRtl(): boolean {
  return I18nManager.isRTL;
}

/** Nothing to do on phones: the layout follows the device. */
export function applyLanguageDirection(_languageCode: string): void {}

/** Places a layer at the start edge of the layout (left, or right in a right-to-left one). */
export function startEdge(offset: number): StartEdgeStyle {
  return { start: offset };
}
