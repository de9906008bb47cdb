/**
 * The one way the app compares a search text with what it searches (item
 * names, customer names, invoices): blanks at the ends and letter case do not
 * count, nor do Arabic diacritics and tatweel; the common variants of a letter
 * are one letter (أ إ آ ٱ are ا, ة is ه, ى is ي), and Arabic-Indic digits are
 * the digits they stand for.
 */

/** Harakat, shadda, sukun and the other marks written above or below Arabic letters; tatweel. */
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g;
const TEH_MARBUTA = /\u0629/g;
const ALEF_MAKSURA = /\u0649/g;
/** Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits. */
const INDIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

const westernDigit = (digit: string) => String(digit.charCodeAt(0) & 0x0f);

/** A text in the form searches compare: folded as above, runs of blanks as one blank. */
export function searchKey(text: string): string {
  return text
    .replace(MARKS, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(TEH_MARBUTA, '\u0647')
    .replace(ALEF_MAKSURA, '\u064a')
    .replace(INDIC_DIGITS, westernDigit)
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A search prepared once for a whole list: `matches` tells whether any of
 * the given texts holds it. An empty search (after folding) matches all.
 */
export function searchFor(search: string) {
  const wanted = searchKey(search);
  return {
    /** The folded search text; its length decides when a search starts. */
    key: wanted,
    matches: (...texts: readonly string[]) =>
      wanted === '' || texts.some((text) => searchKey(text).includes(wanted)),
  };
}
