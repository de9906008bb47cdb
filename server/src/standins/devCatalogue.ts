import type { Farm } from '../gateway/context.ts';
import { HttpError, json, type Reply } from '../http/reply.ts';
import type { GeneratedItem } from '../repo/items.ts';

/** Generated items take ids from here on, clear of the seed's. */
export const GENERATED_ID_BASE = 900000;
const MAX_GENERATED = 20000;
const CATEGORIES = ['organic', 'dravin', 'nursery'];
const UNITS: [string, string][] = [
  ['KG', 'كيلو'],
  ['Bunch', 'ربطة'],
  ['Box', 'علبة'],
  ['Piece', 'حبة'],
];

/**
 * Replaces the catalogue that ITEMS lists: `count=N` lists N generated items (spread over the three
 * tabs, every tenth with a sort index, every seventh sold out) in place of the seed's;
 * `count=seed` lists the seed's again. Orders already placed keep their lines.
 */
export function setCatalogue(farm: Farm, fields: Map<string, string>): Reply {
  const wanted = fields.get('count') ?? '';
  const seed = wanted === 'seed';
  const count = seed ? 0 : Number(wanted);
  if (!seed && !(Number.isInteger(count) && count >= 1 && count <= MAX_GENERATED)) {
    throw new HttpError(400, `count must be "seed" or a whole number from 1 to ${MAX_GENERATED}`);
  }
  const generated: GeneratedItem[] = [];
  for (let i = 0; i < count; i++) {
    const [enUnit, arUnit] = UNITS[i % UNITS.length] as [string, string];
    const n = String(i + 1).padStart(4, '0');
    generated.push({
      id: GENERATED_ID_BASE + i,
      category: CATEGORIES[i % CATEGORIES.length] as string,
      enName: `Produce ${n} ${enUnit}`,
      arName: `صنف ${n} ${arUnit}`,
      priceFils: 500 + (i % 40) * 125,
      avlQty: i % 7 === 6 ? 0 : 50,
      maxOrd: i % 5 === 0 ? 3 : 0,
      tag: i % 11 === 0 ? 'Offer' : '',
      cindex: i % 10 === 0 ? String(i / 10) : '-1',
      colour: `#${((i * 2654435761) % 0xffffff).toString(16).padStart(6, '0')}`,
      remarks: i % 3 === 0 ? 'Generated for load tests.' : '',
    });
  }
  farm.items.replaceCatalogue(GENERATED_ID_BASE, generated);
  return json({ ERROR: '', COUNT: [...farm.items.catalogue().values()].filter((i) => i.active).length });
}
