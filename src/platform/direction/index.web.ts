/**
 * Layout direction in the browser: a page has no device direction of its
 * own, so the document takes the direction of the language in force (as a
 * phone set to that language would), and the layout follows the document.
 */
import { language as LANGUAGE_KEY } from '../../config/constants';
import type { StartEdgeStyle } from './types';

export function isLayoutRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export function applyLanguageDirection(languageCode: string): void {
  if (typeof document === 'undefined') return;
  const arabic = languageCode.startsWith('ar');
  document.documentElement.dir = arabic ? 'rtl' : 'ltr';
  document.documentElement.lang = arabic ? 'ar' : 'en';
}

/**
 * The language the page will start in, read at once: the stored choice, else
 * the browser's language, else English (start-up makes the same choice through
 * the device storage, and applies it again once it has read it).
 */
function startingLanguage(): string {
  const known = (code: string | null | undefined) =>
    code && (code.startsWith('ar') || code.startsWith('en')) ? code : undefined;
  try {
    return known(localStorage.getItem(LANGUAGE_KEY)) ?? known(navigator.language) ?? 'en';
  } catch {
    return 'en';
  }
}

// Layouts built when the app's modules load (the kit's shared styles) read the
// direction before start-up has read the stored language: set it first.
if (typeof document !== 'undefined') applyLanguageDirection(startingLanguage());

/**
 * Places a layer at the start edge of the layout. react-native-web reads
 * `start` as left whatever the document's direction, so the edge is named.
 */
export function startEdge(offset: number): StartEdgeStyle {
  return isLayoutRtl() ? { right: offset } : { left: offset };
}
