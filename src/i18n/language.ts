/**
 * The language in force: which one it is, the string table built for it, the
 * typography that follows it, and the switch to the other language (stored,
 * then the app restarts and builds everything again).
 */
import { language as LANGUAGE_KEY } from '../config/constants';
import { showAlert } from '../platform/alert';
import { applyLanguageDirection, isLayoutRtl } from '../platform/direction';
import { restartApp } from '../platform/restart';
import { getFromAS, saveToAS } from '../storage/deviceStorage';
import { ar } from './ar';
import { deviceLocaleTag } from './deviceLocale';
import { en } from './en';
import { FONTS, type FontFamily } from './fonts';
import { setStrings, STRINGS, type StringTable } from './strings';

/** Whether a language code is Arabic's. */
export const isArabicCode = (code: string) => code.startsWith('ar');
const isKnownCode = (code: string) => code.startsWith('ar') || code.startsWith('en');

/**
 * The language code: the stored choice ("ar" or "en") when there is one,
 * else the device's locale tag (region included, such as "ar-JO"), else "en".
 * Storage is read on every call, so the answer agrees with the table that
 * start-up built (the choice only changes right before a restart).
 */
export async function language(): Promise<string> {
  const stored = await getFromAS(LANGUAGE_KEY);
  const device = deviceLocaleTag();
  // A stored value other than a language code is treated as no choice.
  if (stored !== undefined && isKnownCode(stored)) return stored;
  return isKnownCode(device) ? device : 'en';
}

/** True when the layout direction of the platform disagrees with the language. */
export function layoutDisagrees(code: string, layoutIsRtl: boolean): boolean {
  return isArabicCode(code) ? !layoutIsRtl : layoutIsRtl;
}

/** The table for a language code, with its two computed members. */
export function buildStringTable(code: string, layoutIsRtl: boolean): StringTable {
  const texts = code.startsWith('en') ? en : ar;
  return { ...texts, curLanguage: code, isArLtrOrEnRtl: layoutDisagrees(code, layoutIsRtl) };
}

/** Builds STRINGS for the language in force; start-up awaits it before drawing. */
export async function loadStrings(): Promise<void> {
  const code = await language();
  // Phones keep the device's direction; the browser build takes the language's.
  applyLanguageDirection(code);
  setStrings(buildStringTable(code, isLayoutRtl()));
}

/** True when the table in force is the Arabic one. */
export function isArabic(): boolean {
  const code: string | undefined = STRINGS.curLanguage;
  return code !== undefined && isArabicCode(code);
}

/** Stores the other language and restarts the app in it. */
export async function switchLanguage(): Promise<void> {
  // A failed write is logged by saveToAS; the app then comes back in the old language.
  await saveToAS(LANGUAGE_KEY, isArabic() ? 'en' : 'ar');
  await restartApp();
}

/**
 * The language-switch prompt: `cancel_ol` dismisses, `yes_ol` runs the
 * action. Both buttons speak the language being switched to.
 */
export function confirmLanguageAlert(
  title: string,
  message: string,
  action: () => void | Promise<void>,
): void {
  showAlert(title, message, [
    { text: STRINGS.cancel_ol, style: 'cancel' },
    {
      text: STRINGS.yes_ol,
      onPress: () => {
        void action();
      },
    },
  ]);
}

export type Typography = {
  fontFamily: FontFamily;
  fontSize: number;
  textAlign: 'left' | 'right';
};

/** The font, size and alignment a screen uses for a language code. */
export function languageTypography(code: string): Typography {
  return isArabicCode(code)
    ? { fontFamily: FONTS.iran, fontSize: 13, textAlign: 'right' }
    : { fontFamily: FONTS.riposte, fontSize: 15, textAlign: 'left' };
}

/** The typography of the language in force, as screens store it when first shown. */
export async function screenTypography(): Promise<Typography> {
  return languageTypography(await language());
}
