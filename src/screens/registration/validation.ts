/** The rules the two registration steps apply to what the user types. */

/**
 * A local part (dot-separated runs of characters other than <>()[]\.,;: white
 * space @ and ", or a quoted text), "@", and a domain (a bracketed IPv4
 * literal, or dot-terminated labels followed by a label of two or more letters).
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The e-mail input keeps what is typed in lower case with every space removed. */
export function normaliseEmailTyping(text: string): string {
  return text.toLowerCase().replace(/\s/g, '');
}

/** No space once the ends are trimmed, and at least 4 characters. */
export function isUsernameValid(username: string): boolean {
  const trimmed = username.trim();
  return !trimmed.includes(' ') && trimmed.length >= 4;
}

/** At least 4 characters, blanks included. */
export function isPasswordValid(password: string): boolean {
  return password.length >= 4;
}

/** A Jordanian mobile: exactly 10 characters beginning with "07". */
export function isMobileValid(mobile: string): boolean {
  return mobile.length === 10 && mobile.startsWith('07');
}

/** The birth date input adds the dashes: after a four-digit year and after the month. */
export function formatBirthdateTyping(text: string): string {
  if (/^\d{4}$/.test(text)) return `${text}-`;
  if (/^\d{4}-\d{2}$/.test(text)) return `${text}-`;
  return text;
}
