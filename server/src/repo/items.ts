import type { Db } from '../db/open.ts';
import type { CatalogueItem } from '../domain/catalogue.ts';

interface ItemRow {
  id: number;
  category: string;
  en_name: string;
  ar_name: string;
  price_fils: number;
  tax_rate: number;
  avl_qty: number;
  max_ord: number;
  tag: string;
  remarks: string;
  cindex: string;
  featured: number;
  disc_pct: number;
  bonus_every: number;
  is_box: number;
  hide_sub_items: number;
  colour: string;
  active: number;
}

const toItem = (r: ItemRow): CatalogueItem => ({
  id: r.id,
  category: r.category,
  enName: r.en_name,
  arName: r.ar_name,
  priceFils: r.price_fils,
  taxRate: r.tax_rate,
  avlQty: r.avl_qty,
  maxOrd: r.max_ord,
  tag: r.tag,
  remarks: r.remarks,
  cindex: r.cindex,
  featured: r.featured === 1,
  discPct: r.disc_pct,
  bonusEvery: r.bonus_every,
  isBox: r.is_box === 1,
  hideSubItems: r.hide_sub_items === 1,
  colour: r.colour,
  active: r.active === 1,
  contents: [],
});

/**
 * The catalogue is read on almost every request, so it is kept in memory: reloaded whole when
 * another connection has committed (PRAGMA data_version), and only its stock re-read after this
 * process changed stock (which also covers a change rolled back with its transaction).
 */
export function itemsRepo(db: Db) {
  const all = db.prepare('SELECT * FROM items ORDER BY id');
  const contents = db.prepare('SELECT box_id, item_id, qty, price_fils FROM box_contents ORDER BY box_id, item_id');
  const stockAll = db.prepare('SELECT id, avl_qty FROM items');
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const take = db.prepare('UPDATE items SET avl_qty = avl_qty - ? WHERE id = ? AND avl_qty >= ?');
  const giveBack = db.prepare('UPDATE items SET avl_qty = avl_qty + ? WHERE id = ?');
  const setStock = db.prepare('UPDATE items SET avl_qty = ? WHERE id = ?');

  let cache: { items: Map<number, CatalogueItem>; dataVersion: unknown } | undefined;
  let stockDirty = false;
  let stockVersion = 0;

  function load(): Map<number, CatalogueItem> {
    const items = new Map<number, CatalogueItem>();
    for (const row of all.all() as ItemRow[]) items.set(row.id, toItem(row));
    for (const c of contents.all() as { box_id: number; item_id: number; qty: number; price_fils: number }[]) {
      const box = items.get(c.box_id);
      const item = items.get(c.item_id);
      if (box && item) box.contents.push({ item, qty: c.qty, priceFils: c.price_fils });
    }
    return items;
  }

  const changedStock = <T>(result: T): T => {
    stockDirty = true;
    return result;
  };

  return {
    /** The whole catalogue with box contents resolved, keyed by id. Callers must not change it. */
    catalogue(): Map<number, CatalogueItem> {
      const version = dataVersion.get();
      if (!cache || cache.dataVersion !== version) {
        cache = { items: load(), dataVersion: version };
        stockDirty = false;
        stockVersion++;
      } else if (stockDirty) {
        for (const r of stockAll.all() as { id: number; avl_qty: number }[]) {
          const item = cache.items.get(r.id);
          if (item) item.avlQty = r.avl_qty;
        }
        stockDirty = false;
        stockVersion++;
      }
      return cache.items;
    },
    /** Changes whenever the catalogue answer may have changed (stock included). */
    version(): number {
      this.catalogue();
      return stockVersion;
    },
    /** Takes units from stock; false (and nothing taken) when fewer are left. */
    take: (id: number, qty: number): boolean => changedStock(take.run(qty, id, qty).changes === 1),
    giveBack: (id: number, qty: number) => changedStock(giveBack.run(qty, id)),
    setStock: (id: number, qty: number) => changedStock(setStock.run(qty, id).changes === 1),
  };
}
