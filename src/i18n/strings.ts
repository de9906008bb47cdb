/**
 * The string table in force. Start-up builds it once (loadStrings) and
 * replaces it as a whole; readers always read it through this module
 * (`STRINGS.ok` at draw time), never from a copy taken earlier.
 *
 * This module imports nothing but the table's key type, so that every layer
 * may read it without an import cycle.
 */
import type { StringKey } from './en';

export type StringTable = Record<StringKey, string> & {
  /** The language code in force, as language() gave it when the table was built. */
  curLanguage: string;
  /** True when the platform's layout direction disagrees with the language. */
  isArLtrOrEnRtl: boolean;
};

// Until start-up has built the table it holds no texts: every lookup gives undefined.
export let STRINGS: StringTable = {} as StringTable;

export function setStrings(next: StringTable): void {
  STRINGS = next;
}
