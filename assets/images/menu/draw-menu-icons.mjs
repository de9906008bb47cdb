// Draws the drawer menu's entry pictures into this folder as 96 x 96 PNG
// files: white line pictures on a transparent ground (the drawer is drawn in
// the app's main colour).  Run: node assets/images/menu/draw-menu-icons.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../../../scripts/png.mjs';

const OUT = dirname(fileURLToPath(import.meta.url));
const SIZE = 96;
const SAMPLES = 4; // per axis, for smooth edges

// ---- shapes: functions (x, y) -> inside?, on a 0..100 square ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2;
  };
}
/** A closed outline through the points, drawn with lines of width w. */
const outline = (points, w) =>
  any(...points.map(([ax, ay], i) => segment(ax, ay, ...points[(i + 1) % points.length], w)));
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  const a = (angle + 360) % 360;
  return ring(cx, cy, r, w)(x, y) && (from <= to ? a >= from && a <= to : a >= from || a <= to);
};

const L = 7; // line width
const gear = () => {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return segment(
      50 + 26 * Math.cos(a),
      50 + 26 * Math.sin(a),
      50 + 40 * Math.cos(a),
      50 + 40 * Math.sin(a),
      12,
    );
  });
  return minus(any(circle(50, 50, 30), ...teeth), circle(50, 50, 13));
};

const ICONS = {
  home: any(
    outline(
      [
        [14, 48],
        [50, 16],
        [86, 48],
      ],
      L,
    ),
    outline(
      [
        [24, 44],
        [24, 86],
        [76, 86],
        [76, 44],
      ],
      L,
    ),
    rect(43, 62, 57, 86),
  ),
  'new-order': any(
    outline(
      [
        [10, 22],
        [22, 22],
        [32, 66],
        [80, 66],
        [88, 34],
        [26, 34],
      ],
      L,
    ),
    circle(38, 80, 7),
    circle(74, 80, 7),
    segment(57, 40, 57, 60, 6),
    segment(47, 50, 67, 50, 6),
  ),
  cards: any(
    minus(rect(10, 26, 78, 70), rect(16, 32, 72, 64)),
    rect(10, 38, 78, 45),
    minus(rect(22, 36, 90, 80), rect(28, 42, 84, 74)),
    rect(62, 62, 76, 68),
  ),
  history: any(
    ring(52, 52, 32, L),
    segment(52, 52, 52, 32, L),
    segment(52, 52, 66, 60, L),
    polygon([
      [6, 44],
      [26, 44],
      [16, 58],
    ]),
  ),
  bell: any(
    minus(
      polygon([
        [26, 72],
        [30, 40],
        [40, 24],
        [60, 24],
        [70, 40],
        [74, 72],
      ]),
      polygon([
        [34, 66],
        [37, 42],
        [44, 31],
        [56, 31],
        [63, 42],
        [66, 66],
      ]),
    ),
    rect(18, 68, 82, 76),
    circle(50, 84, 8),
    circle(50, 20, 5),
  ),
  settings: gear(),
  phone: any(
    minus(
      polygon([
        [22, 14],
        [38, 14],
        [44, 32],
        [36, 40],
        [60, 64],
        [68, 56],
        [86, 62],
        [86, 78],
        [74, 88],
        [12, 26],
      ]),
      circle(-100, -100, 1),
    ),
  ),
  share: any(
    circle(72, 22, 11),
    circle(28, 50, 11),
    circle(72, 78, 11),
    segment(28, 50, 72, 22, 6),
    segment(28, 50, 72, 78, 6),
  ),
  language: any(
    ring(50, 50, 36, 6),
    segment(14, 50, 86, 50, 5),
    segment(50, 14, 50, 86, 5),
    arc(50, 50, 36, 5, 0, 0),
    (x, y) => Math.abs(Math.hypot((x - 50) / 0.45, y - 50) - 36) <= 5,
  ),
  privacy: any(
    minus(
      polygon([
        [50, 10],
        [84, 22],
        [80, 58],
        [50, 90],
        [20, 58],
        [16, 22],
      ]),
      polygon([
        [50, 19],
        [76, 28],
        [73, 55],
        [50, 80],
        [27, 55],
        [24, 28],
      ]),
    ),
    segment(36, 50, 46, 62, L),
    segment(46, 62, 66, 38, L),
  ),
};

for (const [name, shape] of Object.entries(ICONS)) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4, 0xff); // white, its coverage in the alpha byte
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) * 100) / SIZE;
          const y = ((py + (sy + 0.5) / SAMPLES) * 100) / SIZE;
          if (shape(x, y)) hits++;
        }
      }
      rgba[(py * SIZE + px) * 4 + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255);
    }
  }
  writeFileSync(join(OUT, `${name}.png`), encodePng(SIZE, SIZE, rgba));
}
console.log(`wrote ${Object.keys(ICONS).length} pictures to ${OUT}`);
