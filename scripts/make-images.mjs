// Draws the app's pictures into assets/images/ as PNG files:
//   emblem-dark.png, emblem-white.png (108 x 108, the header emblem),
//   logo.png (600 x 200, emblem and "BELTO"), app-background.png (360 x 640).
// Run: node scripts/make-images.mjs
// The RGB triples below are the theme's brand brown, main colour and white.
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const BROWN = [0x6b, 0x35, 0x29];
const MAIN = [0xb8, 0xb0, 0x5e];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for smooth edges

// ---- drawing: a picture is a function (x, y) -> [r, g, b] | null ----
function render(width, height, paint, background = null) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          const c = paint(px, py) ?? (background && background(px, py));
          if (c) {
            r += c[0];
            g += c[1];
            b += c[2];
            hits++;
          }
        }
      }
      const i = (y * width + x) * 4;
      if (hits) {
        rgba[i] = Math.round(r / hits);
        rgba[i + 1] = Math.round(g / hits);
        rgba[i + 2] = Math.round(b / hits);
        rgba[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
      }
    }
  }
  return encodePng(width, height, rgba);
}

/** The emblem inside a square of side `size` at (ox, oy): a ring around a leaf on its stem. */
function emblem(ox, oy, size, ringColor, leafColor) {
  const s = size / 108;
  const cx = ox + 54 * s;
  const cy = oy + 54 * s;
  const ux = Math.SQRT1_2,
    uy = -Math.SQRT1_2; // leaf axis, pointing up and right
  const R = 36 * s,
    d = 21 * s; // the leaf is the lens where two circles meet
  const half = Math.sqrt(R * R - d * d);
  return (x, y) => {
    const dx = x - cx,
      dy = y - cy;
    const dist = Math.hypot(dx, dy);
    if (dist <= 52 * s && dist >= 46 * s) return ringColor;
    const a = dx * ux + dy * uy + 4 * s; // along the axis
    const b = -dx * uy + dy * ux; // across it
    const inLeaf = a * a + (b - d) ** 2 <= R * R && a * a + (b + d) ** 2 <= R * R;
    if (inLeaf) return Math.abs(b) < 1.6 * s && a > -half * 0.8 ? null : leafColor;
    if (a < -half + 2 * s && a > -half - 16 * s && Math.abs(b) < 2.2 * s) return leafColor;
    return null;
  };
}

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
