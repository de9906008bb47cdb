import { Canvas, hexToRgb } from './png.ts';

type Rgb = [number, number, number];

const lighten = (c: Rgb, f: number): Rgb => c.map((v) => Math.round(v + (255 - v) * f)) as Rgb;

/** A plain square tile for an item without a picture of its own: its colour and a lighter disc. */
export function itemTilePng(colour: string): Buffer {
  const size = 240;
  const base = hexToRgb(colour);
  const canvas = new Canvas(size, size);
  canvas.fillRect(0, 0, size, size, base);
  canvas.fillCircle(size / 2, 100, 64, lighten(base, 0.35));
  return canvas.toPng();
}

/** A plain slide for an offer without a picture of its own: its colour and a lighter disc. */
export function offerBannerPng(colour: string): Buffer {
  const canvas = new Canvas(720, 360);
  const base = hexToRgb(colour);
  canvas.fillRect(0, 0, 720, 360, base);
  canvas.fillCircle(360, 180, 120, lighten(base, 0.25));
  return canvas.toPng();
}
