import { getLocales } from 'expo-localization';

import { debugLog } from '../config/log';

/** The device's preferred locale tag, such as "ar-JO"; "en" when the platform cannot tell. */
export function deviceLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch (error) {
    debugLog('deviceLocaleTag', error);
    return 'en';
  }
}
