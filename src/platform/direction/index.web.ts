/**
 * Layout direction in the browser: a page has no device direction of its
 * own, so the document takes the direction of the language in force (as a
 * phone set to that language would), and the layout follows the document.
 */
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
 * Places a layer at the start edge of the layout. react-native-web reads
 * `start` as left whatever the document's direction, so the edge is named.
 */
export function startEdge(offset: number): { left: number } | { right: number } {
  return isLayoutRtl() ? { right: offset } : { left: offset };
}
