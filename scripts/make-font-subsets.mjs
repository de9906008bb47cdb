// Writes the browser build's fonts: each of the app's three faces cut into a Latin and an Arabic
// WOFF2 subset (assets/fonts/web/<family>-<script>.woff2) and the table of their unicode ranges
// (src/platform/fonts/webFontRanges.ts). The browser fetches a subset only when a text on screen needs it.
// Phones use the whole TTF files. Run after changing a face: `node scripts/make-font-subsets.mjs`.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FACES = { zarid: 'Amiri-Regular.ttf', riposte: 'Lalezar-Regular.ttf', iran: 'Vazirmatn-Regular.ttf' };

// The scripts the app writes in, as CSS unicode ranges. They do not overlap, so a face's Arabic
// subset is never fetched for Latin text (Arabic text takes spaces and digits from the Latin one);
// the joiners and direction marks (U+200C-200F) go with Arabic.
const SCRIPTS = {
  latin: [
    [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
    [0x02da, 0x02da], [0x02dc, 0x02dc], [0x2000, 0x200b], [0x2010, 0x206f], [0x20ac, 0x20ac],
    [0x2122, 0x2122], [0x2191, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  arabic: [
    [0x0600, 0x06ff], [0x0750, 0x077f], [0x08a0, 0x08ff], [0x200c, 0x200f], [0xfb50, 0xfdff],
    [0xfe70, 0xfefc],
  ],
};

const textOf = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .filter((c) => c !== 0 && !(c >= 0xd800 && c <= 0xdfff))
    .map((c) => String.fromCodePoint(c))
    .join('');

const cssRange = (ranges) =>
  ranges
    .map(([from, to]) => {
      const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(', ');

const PRINT_WIDTH = 100;

const outDir = join(ROOT, 'assets', 'fonts', 'web');
mkdirSync(outDir, { recursive: true });
const rows = [];
for (const [family, file] of Object.entries(FACES)) {
  const source = readFileSync(join(ROOT, 'assets', 'fonts', file));
  for (const [script, ranges] of Object.entries(SCRIPTS)) {
    const woff2 = await subsetFont(source, textOf(ranges), { targetFormat: 'woff2' });
    const name = `${family}-${script}.woff2`;
    writeFileSync(join(outDir, name), woff2);
    rows.push({ family, script, name });
    console.log(`${name}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(0)} KB)`);
  }
}

const table = `// Written by scripts/make-font-subsets.mjs: do not edit by hand.
/** The unicode ranges of the browser build's font subsets (assets/fonts/web). */
export const SCRIPT_RANGES = {
${Object.entries(SCRIPTS)
  .map(([script, ranges]) => {
    // Laid out as Prettier lays it out (a value too long for one line goes on the next).
    const line = `  ${script}: '${cssRange(ranges)}',`;
    return line.length > PRINT_WIDTH ? `  ${script}:\n    '${cssRange(ranges)}',` : line;
  })
  .join('\n')}
} as const;
`;
writeFileSync(join(ROOT, 'src', 'platform', 'fonts', 'webFontRanges.ts'), table);
