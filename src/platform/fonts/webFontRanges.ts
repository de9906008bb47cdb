// Written by scripts/make-font-subsets.mjs: do not edit by hand.
/** The unicode ranges of the browser build's font subsets (assets/fonts/web). */
export const SCRIPT_RANGES = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-200B, U+2010-206F, U+20AC, U+2122, U+2191-2193, U+2212, U+2215, U+FEFF, U+FFFD',
  arabic: 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200F, U+FB50-FDFF, U+FE70-FEFC',
} as const;
