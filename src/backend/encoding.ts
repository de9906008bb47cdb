/**
 * How the farm gateway expects a request to be written: "action=CODE" and then
 * every parameter as "&name=value", each value form-encoded over UTF-8.
 */

/** One request parameter; the order of a list of them is part of the protocol. */
export type WireParam = readonly [name: string, value: string];
export type WireParams = readonly WireParam[];

/** The parameter whose value never reaches the debug log. */
const SECRET_PARAM = 'password';
/**
 * The trailing parameters of our own that carry secrets (a sign-up code, a
 * Facebook token): only a farm that reads the body asks for them, so they
 * travel in the body only, whatever the deployment says of the password.
 */
const EXTENSION_SECRETS: ReadonlySet<string> = new Set(['otp', 'access_token']);

const ARABIC_INDIC_ZERO = 0x0660;
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669]/g;

/** Replaces every Arabic-Indic digit (U+0660 to U+0669) by the Western digit of the same value. */
export function toWesternDigits(value: string): string {
  return value.replace(ARABIC_INDIC_DIGITS, (digit) =>
    String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO),
  );
}

/**
 * A lone surrogate cannot be written in UTF-8 (encodeURIComponent throws on
 * one); it becomes U+FFFD, as a UTF-8 encoder would write it.
 */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * HTML form encoding (application/x-www-form-urlencoded) over UTF-8: letters,
 * digits and "*-._" stay, a blank becomes "+", everything else is %XX.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A parameter value as it goes on the wire: digits made Western, then form-encoded. */
export function encodeValue(value: string): string {
  return formEncode(toWesternDigits(value));
}

/** "action=CODE&name=value&…", the text appended to the gateway address and sent as the body. */
export function requestText(action: string, params: WireParams): string {
  return params.reduce(
    (text, [name, value]) => `${text}&${name}=${encodeValue(value)}`,
    `action=${action}`,
  );
}

/**
 * The request text for the gateway address. It carries every parameter but
 * the password, which travels in the body only (addresses end up in server,
 * proxy and browser logs), unless the deployment asks for the password in
 * the address too.
 */
export function addressText(action: string, params: WireParams, withPassword = false): string {
  return requestText(
    action,
    params.filter(
      ([name]) => !EXTENSION_SECRETS.has(name) && (withPassword || name !== SECRET_PARAM),
    ),
  );
}

/** The request text as the debug log shows it: the values of the password and those secrets are left out. */
export function loggableRequestText(action: string, params: WireParams): string {
  return requestText(
    action,
    params.map(
      ([name, value]) =>
        [name, name === SECRET_PARAM || EXTENSION_SECRETS.has(name) ? '' : value] as const,
    ),
  );
}

/**
 * The text form of a value for the wire: numbers in their shortest decimal
 * form, booleans as "true"/"false", a missing value as the empty text.
 */
export function wireText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
