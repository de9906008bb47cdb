/** Input rules that the login and registration forms share. */

/** A form field counts as filled when something other than blanks was typed. */
export function isFilled(value: string | undefined): boolean {
  return (value ?? '').trim() !== '';
}

/**
 * A typed code is accepted only when it matches a code the server gave. Blanks
 * at the ends do not count, here as when the server checks the code itself.
 */
export function isCodeAccepted(typed: string | undefined, serverToken: string): boolean {
  const expected = serverToken.trim();
  return expected !== '' && (typed ?? '').trim() === expected;
}
