/**
 * Stand-in map tiles (256-pixel Web Mercator, z/x/y): a plain street map
 * drawn from world coordinates alone, so that streets run on across tile
 * edges. Blocks between a grid of streets, wider main roads every sixth
 * street, some blocks as parks, and the gazetteer's neighbourhood names.
 */
import { drawText, glyphWidth } from './font.ts';
import { Canvas } from './png.ts';
import { AMMAN } from '../standins/gazetteer.ts';

type Rgb = [number, number, number];

const SIZE = 256;
export const MAX_TILE_ZOOM = 19;
/** Lengths below are in pixels of zoom 18 (about half a metre in Amman). */
const DETAIL_ZOOM = 18;
const STREET_EVERY = 180;
const MAIN_ROAD_EVERY = STREET_EVERY * 6;
const STREET_WIDTH = 16;
const MAIN_ROAD_WIDTH = 40;
const BUILDING_INSET = 22;

const LAND: Rgb = [242, 239, 233];
const BUILDING: Rgb = [226, 219, 208];
const PARK: Rgb = [200, 228, 176];
const STREET: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [250, 212, 130];
const LABEL: Rgb = [90, 70, 60];

/** A stable pseudo-random number in 0..1 for a block. */
function blockHash(i: number, j: number): number {
  let h = (Math.imul(i, 374761393) + Math.imul(j, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The world pixel of a point at zoom z. */
function worldPixel(lat: number, lng: number, z: number): [number, number] {
  const scale = SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** What lies along one pixel column (or row): a main road, a street, or a block with its index. */
type Lane = { road: 'main' | 'street' | undefined; block: number; inBuilding: boolean };

function lane(v18: number, perPixel: number): Lane {
  const near = (every: number, width: number) => {
    const d = mod(v18, every);
    return Math.min(d, every - d) < Math.max(width, perPixel) / 2;
  };
  // Roads are left out once they would be drawn too close together.
  const streets = STREET_EVERY / perPixel >= 8;
  const road =
    MAIN_ROAD_EVERY / perPixel >= 6 && near(MAIN_ROAD_EVERY, MAIN_ROAD_WIDTH)
      ? 'main'
      : streets && near(STREET_EVERY, STREET_WIDTH)
        ? 'street'
        : undefined;
  const d = mod(v18 + STREET_EVERY / 2, STREET_EVERY);
  const inBuilding = streets && STREET_EVERY / perPixel >= 24 && d > BUILDING_INSET && d < STREET_EVERY - BUILDING_INSET;
  return { road, block: Math.floor(v18 / STREET_EVERY + 0.5), inBuilding };
}

function pixelColour(column: Lane, row: Lane): Rgb {
  if (column.road === 'main' || row.road === 'main') return MAIN_ROAD;
  if (column.road || row.road) return STREET;
  if (blockHash(column.block, row.block) < 0.12) return PARK;
  return column.inBuilding && row.inBuilding ? BUILDING : LAND;
}

/** The tile's PNG, or undefined for coordinates outside the world. */
export function mapTilePng(z: number, x: number, y: number): Buffer | undefined {
  if (!Number.isInteger(z) || z < 0 || z > MAX_TILE_ZOOM) return undefined;
  const n = 2 ** z;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= n || y >= n) return undefined;
  const canvas = new Canvas(SIZE, SIZE);
  const perPixel = 2 ** (DETAIL_ZOOM - z);
  const lanes = (origin: number) => Array.from({ length: SIZE }, (_, p) => lane((origin * SIZE + p + 0.5) * perPixel, perPixel));
  const columns = lanes(x);
  const rows = lanes(y);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const [r, g, b] = pixelColour(columns[px] as Lane, rows[py] as Lane);
      const k = (py * SIZE + px) * 3;
      canvas.pixels[k] = r;
      canvas.pixels[k + 1] = g;
      canvas.pixels[k + 2] = b;
    }
  }
  if (z >= 12) {
    const scale = z >= 16 ? 2 : 1;
    for (const place of AMMAN) {
      const [wx, wy] = worldPixel(place.lat, place.lng, z);
      const width = place.en.length * glyphWidth(scale);
      drawText(canvas, place.en, Math.round(wx - x * SIZE - width / 2), Math.round(wy - y * SIZE + 6), scale, LABEL);
    }
  }
  return canvas.toPng();
}
