/**
 * Browser: the first of the browser's languages. Read from the navigator itself: the localization
 * library also works out number separators through Intl for every language, whose first use costs
 * the page tens of milliseconds before its first frame, and the app needs only the tag.
 */
export function preferredLocaleTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}
