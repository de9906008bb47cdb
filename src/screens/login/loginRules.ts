/** The login screen's input rules; the registration form's checks use the same two for blanks and codes. */

/** The mobile of a Facebook sign-up: exactly 10 characters (digits and prefix are the server's to check). */
export const MOBILE_LENGTH = 10;

export function isDialogMobileValid(mobile: string): boolean {
  return Array.from(mobile).length === MOBILE_LENGTH;
}

/** A form field counts as filled when something other than blanks was typed. */
export function isFilled(value: string | undefined): boolean {
  return (value ?? '').trim() !== '';
}

/** A typed code is accepted only when it matches a code the server gave. */
export function isCodeAccepted(typed: string | undefined, serverToken: string): boolean {
  return serverToken !== '' && typed === serverToken;
}

/** The password of a login with a one-time code. */
export const codePassword = (code: string) => `OTP${code}`;
