import { drawText, glyphWidth, wrap } from './font.ts';
import { Canvas, hexToRgb } from './png.ts';

type Rgb = [number, number, number];

const lighten = (c: Rgb, f: number): Rgb => c.map((v) => Math.round(v + (255 - v) * f)) as Rgb;
const inkFor = (c: Rgb): Rgb => (0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2] > 160 ? [40, 40, 40] : [255, 255, 255]);

function drawCentredLines(canvas: Canvas, lines: string[], top: number, scale: number, ink: Rgb): void {
  lines.forEach((line, i) => {
    const width = line.length * glyphWidth(scale) - scale;
    drawText(canvas, line, Math.round((canvas.width - width) / 2), top + i * 9 * scale, scale, ink);
  });
}

/** A square tile for an item: its colour, a lighter disc and its name. */
export function itemTilePng(name: string, colour: string): Buffer {
  const size = 240;
  const base = hexToRgb(colour);
  const canvas = new Canvas(size, size);
  canvas.fillRect(0, 0, size, size, base);
  canvas.fillCircle(size / 2, 84, 56, lighten(base, 0.35));
  const lines = wrap(name, 9).slice(0, 3);
  drawCentredLines(canvas, lines, 156, 4, inkFor(base));
  return canvas.toPng();
}

/** A wide banner for an offer: title and caption on the offer's colour. */
export function offerBannerPng(title: string, caption: string, colour: string): Buffer {
  const canvas = new Canvas(720, 360);
  const base = hexToRgb(colour);
  canvas.fillRect(0, 0, 720, 360, base);
  canvas.fillCircle(620, 70, 120, lighten(base, 0.25));
  const ink = inkFor(base);
  drawCentredLines(canvas, wrap(title, 18).slice(0, 2), 90, 6, ink);
  drawCentredLines(canvas, wrap(caption, 34).slice(0, 3), 230, 3, ink);
  return canvas.toPng();
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string);

/** The same tile as SVG, with the name in both languages (for browsers). */
export function itemTileSvg(name: string, arName: string, colour: string): string {
  const safe = /^#[0-9a-f]{6}$/i.test(colour) ? colour : '#6b8e23';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${safe}"/><circle cx="120" cy="84" r="56" fill="#ffffff" fill-opacity="0.35"/>
<text x="120" y="176" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#ffffff">${escapeXml(name)}</text>
<text x="120" y="206" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#ffffff" direction="rtl">${escapeXml(arName)}</text>
</svg>`;
}
