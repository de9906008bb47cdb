/** Phones: the first of the system's preferred locales. */
import { getLocales } from 'expo-localization';

export function preferredLocaleTag(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}
