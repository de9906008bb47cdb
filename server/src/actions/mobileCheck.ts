import type { MessageKey } from '../domain/messages.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import { spendCode, wrongCode } from './oneTimeCodes.ts';

/**
 * Why the mobile of a sign-up is not verified (undefined when it is), using up its code. When the
 * farm answers GET.OTP with the code, the app has compared it and any code
 * sent to the mobile will do; otherwise the app sends the code the user typed
 * as `otp` and it must be the one texted to this mobile (five wrong tries
 * make a code void).
 */
export function mobileRefusal(farm: Farm, params: Params, mobile: string): MessageKey | undefined {
  if (farm.settings.otpInAnswer) return spendCode(farm, 'verify', mobile) ? undefined : 'verify_mobile_first';
  const typed = params.text('otp').trim();
  if (typed === '') return 'verify_mobile_first';
  if (/^\d{4,8}$/.test(typed) && spendCode(farm, 'verify', mobile, typed)) return undefined;
  wrongCode(farm, 'verify', mobile);
  return 'wrong_code';
}
