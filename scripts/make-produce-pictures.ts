/**
 * Draws the reference farm's produce pictures into server/assets/pictures/ once, from Microsoft's
 * Fluent Emoji (flat style, MIT; the @iconify-json/fluent-emoji-flat package) rendered with resvg:
 * one square picture per seed item (items/<id>.png) and one per seed offer slide
 * (offers/<n>.png, n counting the seed's offers from 1), each on the colour that the seed gives
 * it, without text. The pictures and the licence are committed; the farm server only reads them.
 *
 * Run: npx tsx scripts/make-produce-pictures.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { encodeIndexedPng } from './png.mjs';
import { SEED_BOXES, SEED_ITEMS, SEED_OFFERS } from '../server/src/db/seedCatalogue';

type IconSet = { icons: Record<string, { body: string; width?: number; height?: number }> };
const { icons } = require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;

const OUT = path.join(__dirname, '..', 'server', 'assets', 'pictures');
/** Side of an item picture: twice a phone's card, the photo dialog's square stays sharp. */
const ITEM_SIDE = 384;
/** Side of an offer slide: drawn square, so that it covers a tall phone and a wide window alike. */
const OFFER_SIDE = 800;

/** One icon of a picture: centre and size in hundredths of the picture's side. */
type Part = {
  icon: string;
  x: number;
  y: number;
  size: number;
  /** Colours of the icon replaced (the same art in another variety, a jar filled with the goods). */
  recolour?: Record<string, string>;
  mirror?: boolean;
  turn?: number;
  opacity?: number;
};

const one = (icon: string, recolour?: Record<string, string>): Part[] => [{ icon, x: 50, y: 42, size: 60, recolour }];
const pair = (icon: string, recolour?: Record<string, string>): Part[] => [
  { icon, x: 38, y: 36, size: 46, recolour, turn: -12 },
  { icon, x: 62, y: 48, size: 46, recolour, mirror: true, turn: 10 },
];
const trio = (icon: string, recolour?: Record<string, string>): Part[] => [
  { icon, x: 50, y: 30, size: 38, recolour },
  { icon, x: 34, y: 52, size: 38, recolour, turn: -10 },
  { icon, x: 66, y: 52, size: 38, recolour, mirror: true, turn: 10 },
];
/** A jar of the goods' colour, with a small picture of what is in it on a white label. */
const jar = (contents: string, label?: string): Part[] => [
  { icon: 'jar', x: 50, y: 42, size: 60, recolour: { '#aeddff': contents, '#9b9b9b': '#fdfaf2' } },
  ...(label ? [{ icon: label, x: 50, y: 47, size: 20 }] : []),
];

const RED_ONION = { '#f3ad61': '#c74a78', '#e19747': '#a3325d', '#d3883e': '#86284c' };
const FIG = { '#f3ad61': '#6d2f6b', '#e19747': '#4f1f4e', '#d3883e': '#7c8f2e' };
const ZUCCHINI = { '#44911b': '#7fae45', '#86d72f': '#c5e39a' };
const RED_PEPPER = { '#c3ef3c': '#ff6b5b', '#44911b': '#e0312f' };
const YELLOW_PEPPER = { '#c3ef3c': '#ffe066', '#44911b': '#f6b80f' };
const ROSEMARY = { '#44911b': '#4f7a5e', '#86d72f': '#86ab8c' };
const HALLOUMI = { '#fcd53f': '#f3e3b5', '#ffb02e': '#dcc48a' };
const DATES = { '#9d5044': '#a0522d', '#e39d89': '#e0a070' };
const WHITE_EGG = { '#f3ad61': '#fff3e2' };
const ZAATAR_BOWL = { '#00a6ed': '#c98a4b', '#26eafc': '#7d8a3a', '#0074ba': '#9c6232' };

/** What each seed item shows, by its id. */
const ITEM_ART: Record<number, Part[]> = {
  101: trio('tomato'),
  102: one('tomato'),
  103: one('cucumber'),
  104: pair('cucumber', ZUCCHINI),
  105: one('eggplant'),
  106: [
    { icon: 'bell-pepper', x: 34, y: 48, size: 40, recolour: RED_PEPPER, turn: -12 },
    { icon: 'bell-pepper', x: 66, y: 48, size: 40, recolour: YELLOW_PEPPER, turn: 12 },
    { icon: 'bell-pepper', x: 50, y: 34, size: 44 },
  ],
  107: pair('hot-pepper'),
  108: pair('potato'),
  109: one('roasted-sweet-potato'),
  110: pair('carrot'),
  111: one('onion', RED_ONION),
  112: one('garlic'),
  113: one('leafy-green'),
  114: one('herb'),
  115: pair('herb'),
  116: pair('leafy-green'),
  117: pair('pea-pod'),
  118: one('broccoli'),
  119: trio('strawberry'),
  120: pair('lemon'),
  121: trio('onion', FIG),
  201: trio('egg', WHITE_EGG),
  202: jar('#f8f4ea', 'goat'),
  203: one('cheese-wedge', HALLOUMI),
  204: [
    { icon: 'amphora', x: 46, y: 40, size: 58 },
    { icon: 'olive', x: 66, y: 58, size: 24 },
  ],
  205: [
    { icon: 'herb', x: 60, y: 30, size: 34, turn: 20 },
    { icon: 'bowl-with-spoon', x: 48, y: 48, size: 52, recolour: ZAATAR_BOWL },
  ],
  206: [
    { icon: 'honey-pot', x: 48, y: 44, size: 56 },
    { icon: 'honeybee', x: 70, y: 24, size: 22 },
  ],
  207: jar('#4a230b', 'beans'),
  208: one('bread'),
  209: trio('beans', DATES),
  210: one('sheaf-of-rice'),
  211: jar('#8d9a3a', 'olive'),
  212: jar('#dcb682'),
  213: jar('#6e0b18'),
  214: [
    { icon: 'glass-of-milk', x: 44, y: 42, size: 54 },
    { icon: 'goat', x: 68, y: 56, size: 30 },
  ],
  301: one('potted-plant'),
  302: one('potted-plant', ROSEMARY),
  303: [
    { icon: 'seedling', x: 26, y: 46, size: 30 },
    { icon: 'seedling', x: 50, y: 40, size: 34 },
    { icon: 'seedling', x: 74, y: 46, size: 30, mirror: true },
    { icon: 'tomato', x: 50, y: 60, size: 18 },
  ],
  304: one('hyacinth'),
  305: [
    { icon: 'deciduous-tree', x: 48, y: 40, size: 58 },
    { icon: 'olive', x: 68, y: 58, size: 22 },
  ],
  306: [
    { icon: 'seedling', x: 50, y: 40, size: 50 },
    { icon: 'fallen-leaf', x: 30, y: 56, size: 26, turn: -20 },
    { icon: 'fallen-leaf', x: 70, y: 56, size: 26, mirror: true },
  ],
  307: one('seedling'),
  308: [
    { icon: 'deciduous-tree', x: 48, y: 40, size: 58 },
    { icon: 'lemon', x: 34, y: 58, size: 22, turn: -15 },
    { icon: 'lemon', x: 64, y: 60, size: 22, turn: 15 },
  ],
  309: [
    { icon: 'tulip', x: 32, y: 48, size: 36, turn: -12 },
    { icon: 'blossom', x: 68, y: 48, size: 36, turn: 12 },
    { icon: 'sunflower', x: 50, y: 34, size: 40 },
  ],
  401: [
    { icon: 'leafy-green', x: 38, y: 32, size: 36 },
    { icon: 'carrot', x: 64, y: 32, size: 36 },
    { icon: 'eggplant', x: 50, y: 40, size: 32 },
    { icon: 'tomato', x: 34, y: 54, size: 32 },
    { icon: 'cucumber', x: 66, y: 54, size: 32 },
  ],
  402: one('green-salad'),
  403: [
    { icon: 'bread', x: 64, y: 34, size: 34 },
    { icon: 'cooking', x: 46, y: 46, size: 52 },
  ],
};

/** Items whose art would melt into their colour (lemons on lemon yellow): their ground is deepened. */
const DEEPER_GROUND = new Set([120, 308]);
const deepen = (hex: string) =>
  `#${[1, 3, 5].map((i) => Math.round(parseInt(hex.slice(i, i + 2), 16) * 0.72).toString(16).padStart(2, '0')).join('')}`;

/** What each seed offer slide shows: one group in the middle and a light scatter around it. */
const OFFER_ART: { middle: Part[]; scatter: string[] }[] = [
  { middle: trio('tomato'), scatter: ['tomato', 'herb', 'cucumber'] },
  { middle: ITEM_ART[401] as Part[], scatter: ['carrot', 'leafy-green', 'potato', 'onion'] },
  {
    middle: [
      { icon: 'delivery-truck', x: 50, y: 42, size: 52 },
      { icon: 'leafy-green', x: 40, y: 30, size: 18 },
      { icon: 'carrot', x: 56, y: 28, size: 18 },
    ],
    scatter: ['tomato', 'carrot', 'egg', 'lemon'],
  },
  {
    middle: [
      { icon: 'potted-plant', x: 50, y: 38, size: 44 },
      { icon: 'seedling', x: 30, y: 52, size: 26 },
      { icon: 'seedling', x: 70, y: 52, size: 26, mirror: true },
    ],
    scatter: ['potted-plant', 'herb', 'seedling', 'tulip'],
  },
];

function iconSvg(part: Part, side: number): string {
  const icon = icons[part.icon];
  if (!icon) throw new Error(`no icon "${part.icon}" in the set`);
  let body = icon.body;
  for (const [from, to] of Object.entries(part.recolour ?? {})) body = body.split(from).join(to);
  const size = (part.size / 100) * side;
  const cx = (part.x / 100) * side;
  const cy = (part.y / 100) * side;
  const scale = size / (icon.width ?? 32);
  const turns = [
    `translate(${cx} ${cy})`,
    part.turn ? `rotate(${part.turn})` : '',
    `scale(${part.mirror ? -scale : scale} ${scale})`,
    'translate(-16 -16)',
  ].join(' ');
  return `<g transform="${turns}"${part.opacity ? ` opacity="${part.opacity}"` : ''}>${body}</g>`;
}

/** A soft shadow on the ground under the parts, below their lowest edge. */
function shadowSvg(parts: Part[], side: number): string {
  const bottom = Math.max(...parts.map((p) => p.y + p.size / 2));
  const left = Math.min(...parts.map((p) => p.x - p.size / 2));
  const right = Math.max(...parts.map((p) => p.x + p.size / 2));
  const u = side / 100;
  return `<ellipse cx="${((left + right) / 2) * u}" cy="${(bottom - 1) * u}" rx="${((right - left) / 2.4) * u}" ry="${3.2 * u}" fill="#000" opacity="0.22" filter="url(#blur)"/>`;
}

function pictureSvg(side: number, colour: string, parts: Part[], extra = ''): string {
  const u = side / 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
<defs>
<radialGradient id="light" cx="50%" cy="38%" r="62%"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${1.4 * u}"/></filter>
</defs>
<rect width="${side}" height="${side}" fill="${colour}"/><rect width="${side}" height="${side}" fill="url(#light)"/>
${extra}${shadowSvg(parts, side)}${parts.map((p) => iconSvg(p, side)).join('')}
</svg>`;
}

/** Small icons spread evenly over the slide's edges, faint, turned this way and that. */
function scatterParts(names: string[]): Part[] {
  const spots = [
    [12, 10], [40, 6], [66, 12], [90, 8], [8, 34], [92, 32], [10, 62], [90, 60],
    [14, 88], [38, 92], [64, 88], [88, 92], [28, 76], [72, 74], [26, 22], [76, 24],
  ];
  return spots.map(([x, y], i) => ({
    icon: names[i % names.length] as string,
    x: x as number,
    y: y as number,
    size: 11,
    turn: ((i * 47) % 60) - 30,
    opacity: 0.35,
  }));
}

type Rgb = [number, number, number];

/**
 * Cuts the picture's colours down to 256 (median cut, weighted by how many pixels hold each
 * colour), so that it can be stored as an indexed PNG a fraction of the size of a full-colour one.
 */
function quantize(rgba: Buffer): { palette: Rgb[]; indices: Buffer } {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] as number) << 16) | ((rgba[i + 1] as number) << 8) | (rgba[i + 2] as number);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const channel = (key: number, c: number) => (key >> (16 - 8 * c)) & 0xff;
  type Box = { keys: number[]; pixels: number; range: number; widest: number };
  const box = (keys: number[]): Box => {
    let widest = 0;
    let range = -1;
    for (let c = 0; c < 3; c++) {
      const values = keys.map((k) => channel(k, c));
      const r = Math.max(...values) - Math.min(...values);
      if (r > range) [range, widest] = [r, c];
    }
    return { keys, pixels: keys.reduce((n, k) => n + (counts.get(k) as number), 0), range, widest };
  };
  const boxes = [box([...counts.keys()])];
  while (boxes.length < 256) {
    const splittable = boxes.filter((b) => b.keys.length > 1);
    if (splittable.length === 0) break;
    const worst = splittable.reduce((a, b) => (b.pixels * b.range > a.pixels * a.range ? b : a));
    const sorted = [...worst.keys].sort((a, b) => channel(a, worst.widest) - channel(b, worst.widest));
    let seen = 0;
    let cut = 1;
    while (cut < sorted.length - 1 && (seen += counts.get(sorted[cut - 1] as number) as number) < worst.pixels / 2) cut++;
    boxes.splice(boxes.indexOf(worst), 1, box(sorted.slice(0, cut)), box(sorted.slice(cut)));
  }
  const indexOf = new Map<number, number>();
  const palette = boxes.map((b, i): Rgb => {
    const sum = [0, 1, 2].map((c) => b.keys.reduce((n, k) => n + channel(k, c) * (counts.get(k) as number), 0));
    for (const k of b.keys) indexOf.set(k, i);
    return sum.map((v) => Math.round(v / b.pixels)) as Rgb;
  });
  const indices = Buffer.alloc(rgba.length / 4);
  for (let i = 0; i < indices.length; i++) {
    const key = ((rgba[4 * i] as number) << 16) | ((rgba[4 * i + 1] as number) << 8) | (rgba[4 * i + 2] as number);
    indices[i] = indexOf.get(key) as number;
  }
  return { palette, indices };
}

function render(svg: string, file: string): number {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const { palette, indices } = quantize(Buffer.from(image.pixels));
  const png = encodeIndexedPng(image.width, image.height, indices, palette);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  return png.length;
}

function main() {
  let bytes = 0;
  const seeded = [...SEED_ITEMS.map((r) => [r[0], r[12]] as const), ...SEED_BOXES.map((r) => [r[0], r[7]] as const)];
  for (const [id, colour] of seeded) {
    const parts = ITEM_ART[id];
    if (!parts) throw new Error(`no picture chosen for seed item ${id}`);
    const ground = DEEPER_GROUND.has(id) ? deepen(colour) : colour;
    bytes += render(pictureSvg(ITEM_SIDE, ground, parts), path.join(OUT, 'items', `${id}.png`));
  }
  SEED_OFFERS.forEach((offer, i) => {
    const art = OFFER_ART[i];
    if (!art) throw new Error(`no picture chosen for seed offer ${i + 1}`);
    const scatter = scatterParts(art.scatter).map((p) => iconSvg(p, OFFER_SIDE)).join('');
    bytes += render(pictureSvg(OFFER_SIDE, offer[4], art.middle, scatter), path.join(OUT, 'offers', `${i + 1}.png`));
  });
  console.log(`${seeded.length} item pictures and ${SEED_OFFERS.length} offer slides, ${(bytes / 1024).toFixed(0)} KB in all`);
}

main();
