import { debugLog } from '../config/log';
import { preferredLocaleTag } from '../platform/locale';

/** The device's preferred locale tag, such as "ar-JO"; "en" when the platform cannot tell. */
export function deviceLocaleTag(): string {
  try {
    return preferredLocaleTag() || 'en';
  } catch (error) {
    debugLog('deviceLocaleTag', error);
    return 'en';
  }
}
