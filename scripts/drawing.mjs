// Drawing of the app's pictures: a picture is a function (x, y) -> [r, g, b] | null,
// rendered with 4 x 4 samples per pixel for smooth edges. Shared by make-images.mjs
// (the pictures inside the app) and make-app-icons.mjs (the icons and splash of the stores).
// The RGB triples are the theme's brand brown, main colour and white.
import { Buffer } from 'node:buffer';

import { encodePng } from './png.mjs';

export const BROWN = [0x6b, 0x35, 0x29];
export const MAIN = [0xb8, 0xb0, 0x5e];
export const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for smooth edges

/** The picture as a PNG file; `opaque` writes it without an alpha channel (for the App Store icon). */
export function render(width, height, paint, background = null, { opaque = false } = {}) {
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
  return encodePng(width, height, rgba, { opaque });
}

/** The emblem inside a square of side `size` at (ox, oy): a ring around a leaf on its stem. */
export function emblem(ox, oy, size, ringColor, leafColor) {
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
