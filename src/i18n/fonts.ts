/**
 * The app's three font families. `iran` sets Arabic text and `riposte`
 * English text; `zarid` and `riposte` also set values, titles and buttons in
 * both languages. The files are openly licensed faces in the same roles
 * (assets/fonts/OFL.txt).
 */
import { registerFonts } from '../platform/fonts';

export const FONTS = { zarid: 'zarid', riposte: 'riposte', iran: 'iran' } as const;

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

/**
 * Registers the three families under their names; start-up waits for it.
 * Phones load the whole files; the browser only declares its subsets, which
 * download when text needs them while the first draw goes ahead.
 */
export function loadAppFonts(): Promise<void> {
  return registerFonts();
}
