import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import { spendCode, wrongCode } from './oneTimeCodes.ts';

/**
 * Whether the mobile of a sign-up is verified, using up its code. When the
 * farm answers GET.OTP with the code, the app has compared it and any code
 * sent to the mobile will do; otherwise the app sends the code the user typed
 * as `otp` and it must be the one texted to this mobile (five wrong tries
 * make a code void).
 */
export function mobileVerified(farm: Farm, params: Params, mobile: string): boolean {
  if (farm.settings.otpInAnswer) return spendCode(farm, 'verify', mobile);
  const typed = params.text('otp').trim();
  if (!/^\d{4,8}$/.test(typed)) return false;
  if (spendCode(farm, 'verify', mobile, typed)) return true;
  wrongCode(farm, 'verify', mobile);
  return false;
}
