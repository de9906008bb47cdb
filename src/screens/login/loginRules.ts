/** The login screen's own input rules; those it shares with registration are in `ui/formRules`. */

/** The mobile of a Facebook sign-up: exactly 10 characters (digits and prefix are the server's to check). */
export const MOBILE_LENGTH = 10;

export function isDialogMobileValid(mobile: string): boolean {
  return Array.from(mobile).length === MOBILE_LENGTH;
}

/** The password of a login with a one-time code. */
export const codePassword = (code: string) => `OTP${code}`;
