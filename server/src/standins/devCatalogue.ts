import type { Farm } from '../gateway/context.ts';
import { HttpError, json, type Reply } from '../http/reply.ts';

/** Generated items take ids from here on, clear of the seed's. */
export const GENERATED_ID_BASE = 900000;
const MAX_GENERATED = 20000;
const CATEGORIES = ['organic', 'dravin', 'nursery'];
const UNITS: [string, string][] = [['KG', 'كيلو'], ['Bunch', 'ربطة'], ['Box', 'علبة'], ['Piece', 'حبة']];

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
  const { db } = farm;
  const insert = db.prepare(`INSERT INTO items (id, category, en_name, ar_name, price_fils, tax_rate, avl_qty, max_ord, tag,
    cindex, disc_pct, bonus_every, colour, remarks, featured, is_box, hide_sub_items, active)
    VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, 0, 0, ?, ?, 0, 0, 0, 1)
    ON CONFLICT(id) DO UPDATE SET active = 1`);
  db.transaction(() => {
    db.prepare('UPDATE items SET active = ? WHERE id < ?').run(seed ? 1 : 0, GENERATED_ID_BASE);
    db.prepare('UPDATE items SET active = 0 WHERE id >= ?').run(GENERATED_ID_BASE);
    for (let i = 0; i < count; i++) {
      const [enUnit, arUnit] = UNITS[i % UNITS.length] as [string, string];
      const n = String(i + 1).padStart(4, '0');
      insert.run(
        GENERATED_ID_BASE + i,
        CATEGORIES[i % CATEGORIES.length],
        `Produce ${n} ${enUnit}`,
        `صنف ${n} ${arUnit}`,
        500 + (i % 40) * 125,
        i % 7 === 6 ? 0 : 50,
        i % 5 === 0 ? 3 : 0,
        i % 11 === 0 ? 'Offer' : '',
        i % 10 === 0 ? String(i / 10) : '-1',
        `#${((i * 2654435761) % 0xffffff).toString(16).padStart(6, '0')}`,
        i % 3 === 0 ? 'Generated for load tests.' : '',
      );
    }
  })();
  farm.items.stockJournal.forget();
  return json({ ERROR: '', COUNT: [...farm.items.catalogue().values()].filter((i) => i.active).length });
}
