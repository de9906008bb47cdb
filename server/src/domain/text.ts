/** Arabic-Indic digits (U+0660..U+0669) to Western digits; the app already converts, this guards the rest. */
export const westernDigits = (text: string): string => text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/** The app sends "undefined" for parameters it has no value for. */
export const given = (value: string | undefined): string | undefined => (value === undefined || value === 'undefined' ? undefined : value);

/**
 * A mobile number in the one form the server keys and compares it by:
 * Western digits (Arabic-Indic and extended Arabic-Indic converted), no
 * blanks, dashes, brackets, dots or "+", and the country prefix "962" given
 * as "+962" or "00962" (with or without the trunk "0") written as the
 * leading "0". So "079-…", "(079)…",
 * "+962 79…" and "٠٧٩…" are one number. Other characters stay, so a text
 * that is no number remains no number.
 */
export function normaliseMobile(text: string): string {
  const digits = westernDigits(text)
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\s\-().\u200e\u200f]/g, '');
  return digits.replace(/^(\+|00)9620?/, '0').replace(/^\+/, '');
}

export const isMobile = (text: string): boolean => /^\d{7,15}$/.test(text);

/** First of several values joined by "@@". */
export const firstValue = (joined: string): string => joined.split('@@')[0] ?? '';

/** "31.9454,35.9284" → [lat, lng] when it is a valid point. */
export function parsePoint(text: string): [number, number] | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(westernDigits(text));
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lat, lng];
}

/**
 * The app's own e-mail rule, so that what the app lets through is what the
 * server takes: a local part (dot-separated runs of characters other than
 * <>()[]\.,;: white space @ and ", or a quoted text), "@", and a domain (a
 * bracketed IPv4 literal, or dot-terminated labels followed by a label of two
 * or more letters).
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string): boolean => EMAIL_PATTERN.test(text);
