/** The rules the two registration steps apply to what the user types. */
import { toWesternDigits } from '../../backend/encoding';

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

/**
 * A Jordanian mobile: exactly 10 characters beginning with "07", Arabic-Indic
 * digits read as the Western ones the request will carry.
 */
export function isMobileValid(mobile: string): boolean {
  const western = toWesternDigits(mobile);
  return western.length === 10 && western.startsWith('07');
}

/** A Western or Arabic-Indic digit, as the phone's keypad may type either. */
const DIGIT = '[0-9\u0660-\u0669]';
const YEAR_TYPED = new RegExp(`^${DIGIT}{4}$`);
const MONTH_TYPED = new RegExp(`^${DIGIT}{4}-${DIGIT}{2}$`);

/** The birth date input adds the dashes: after a four-digit year and after the month. */
export function formatBirthdateTyping(text: string): string {
  if (YEAR_TYPED.test(text)) return `${text}-`;
  if (MONTH_TYPED.test(text)) return `${text}-`;
  return text;
}

/**
 * A birth date may be left empty; otherwise it is a real calendar date
 * written "YYYY-MM-DD" (Arabic-Indic digits count as their Western twins).
 */
export function isBirthdateValid(birthdate: string): boolean {
  const text = toWesternDigits(birthdate.trim());
  if (text === '') return true;
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
