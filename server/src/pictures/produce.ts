import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The seed's produce pictures, drawn once from openly licensed art (see its LICENSE.md). */
const PICTURES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'pictures');

/** The stored picture of a seed item or offer by its id, or undefined when it has none. */
export function producePicture(kind: 'items' | 'offers', id: number): Buffer | undefined {
  try {
    return fs.readFileSync(path.join(PICTURES, kind, `${Math.trunc(id)}.png`));
  } catch {
    return undefined;
  }
}
