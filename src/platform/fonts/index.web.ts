/**
 * The browser build declares each face as two WOFF2 subsets, Latin and Arabic (made by
 * scripts/make-font-subsets.mjs), each with its unicode range and `font-display: swap`. The
 * browser then fetches a subset only when text on screen needs it (so a face no screen shows is
 * never fetched), and draws at once in a fallback face while a subset is on its way.
 */
import { Asset } from 'expo-asset';

import { SCRIPT_RANGES } from './webFontRanges';

type Script = keyof typeof SCRIPT_RANGES;

const SUBSETS: Record<string, Record<Script, number>> = {
  zarid: {
    latin: require('../../../assets/fonts/web/zarid-latin.woff2'),
    arabic: require('../../../assets/fonts/web/zarid-arabic.woff2'),
  },
  riposte: {
    latin: require('../../../assets/fonts/web/riposte-latin.woff2'),
    arabic: require('../../../assets/fonts/web/riposte-arabic.woff2'),
  },
  iran: {
    latin: require('../../../assets/fonts/web/iran-latin.woff2'),
    arabic: require('../../../assets/fonts/web/iran-arabic.woff2'),
  },
};

const STYLE_ID = 'app-font-faces';

/** The @font-face rules of every face and script. */
export function fontFaceCss(): string {
  return Object.entries(SUBSETS)
    .flatMap(([family, scripts]) =>
      (Object.keys(scripts) as Script[]).map(
        (script) =>
          `@font-face{font-family:'${family}';src:url('${Asset.fromModule(scripts[script]).uri}') format('woff2');` +
          `font-display:swap;unicode-range:${SCRIPT_RANGES[script]};}`,
      ),
    )
    .join('\n');
}

/** Adds the rules to the page once; nothing is downloaded here, so start-up does not wait. */
export async function registerFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
