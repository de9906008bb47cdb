/**
 * The app's three font families. `iran` sets Arabic text and `riposte`
 * English text; `zarid` and `riposte` also set values, titles and buttons in
 * both languages. The files are openly licensed faces in the same roles
 * (assets/fonts/OFL.txt).
 */
import * as Font from 'expo-font';

export const FONTS = { zarid: 'zarid', riposte: 'riposte', iran: 'iran' } as const;

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

export const FONT_FILES: Record<FontFamily, Font.FontSource> = {
  zarid: require('../../assets/fonts/Amiri-Regular.ttf'),
  riposte: require('../../assets/fonts/Lalezar-Regular.ttf'),
  iran: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
};

/** Registers the three families under their names; start-up waits for it. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}
