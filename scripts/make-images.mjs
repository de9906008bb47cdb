// Draws the app's pictures into assets/images/ as PNG files:
//   emblem-dark.png, emblem-white.png (108 x 108, the header emblem),
//   logo.png (600 x 200, emblem and "BELTO"), app-background.png (360 x 640).
// Run: node scripts/make-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BROWN, MAIN, WHITE, emblem, render } from './drawing.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// 5 x 7 capitals for the logo's words.
const GLYPHS = {
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A word in block capitals with cells of side `cell`, top-left at (ox, oy). */
function word(text, ox, oy, cell, color) {
  return (x, y) => {
    const col = Math.floor((x - ox) / cell);
    const row = Math.floor((y - oy) / cell);
    if (x < ox || row < 0 || row > 6) return null;
    const letter = text[Math.floor(col / 6)];
    const glyph = letter && GLYPHS[letter];
    return glyph && glyph[row][col % 6] === '1' ? color : null;
  };
}

function layers(...paints) {
  return (x, y) => {
    for (const paint of paints) {
      const c = paint(x, y);
      if (c) return c;
    }
    return null;
  };
}

function write(name, png) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, name), png);
  console.log(`${name}: ${png.length} bytes`);
}

write('emblem-dark.png', render(108, 108, emblem(0, 0, 108, BROWN, MAIN)));
write('emblem-white.png', render(108, 108, emblem(0, 0, 108, WHITE, WHITE)));
write(
  'logo.png',
  render(
    600,
    200,
    layers(
      emblem(10, 10, 180, BROWN, MAIN),
      word('BELTO', 215, 36, 12, BROWN),
      word('ORGANIC FARM', 215, 140, 5, MAIN),
    ),
  ),
);
// A pale field under a soft sky, for screens that lay the picture behind their content.
const mix = (p, q, t) => p.map((v, i) => Math.round(v + (q[i] - v) * t));
write(
  'app-background.png',
  render(360, 640, (x, y) => {
    const hill = 470 + 30 * Math.sin(x / 60) + 12 * Math.sin(x / 23);
    if (y > hill) return mix(mix(MAIN, WHITE, 0.55), MAIN, (y - hill) / 400);
    return mix(WHITE, mix(MAIN, WHITE, 0.8), y / 640);
  }),
);
