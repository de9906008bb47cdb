/**
 * The registration form keeps three phone numbers in one text: the mobile,
 * the second mobile and the land line, joined by "@@" in that order.
 */
export const MOBILE_SEPARATOR = '@@';

/** The three pieces of the joined phone numbers. */
export type MobilePiece = 0 | 1 | 2;

/** Piece 0 is the text before the first "@@"; pieces 1 and 2 are empty when missing. */
export function getMobile(joined: string, piece: MobilePiece): string {
  return joined.split(MOBILE_SEPARATOR)[piece] ?? '';
}

/** The joined text with one piece replaced; the result always has exactly three pieces. */
export function getNewMobile(joined: string, text: string, piece: MobilePiece): string {
  const pieces = [0, 1, 2].map((i) => (i === piece ? text : getMobile(joined, i as MobilePiece)));
  return pieces.join(MOBILE_SEPARATOR);
}

/** The first mobile as the form checks and verifies it: the trimmed text up to its first "@". */
export function firstMobile(joined: string): string {
  return joined.trim().split('@')[0];
}
