import { undoJournal } from '../db/undoJournal.ts';
import { dataVersionOf } from '../db/dataVersion.ts';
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

/** An item made up for a load test, listed in place of the seed's. */
export type GeneratedItem = Pick<
  CatalogueItem,
  'id' | 'category' | 'enName' | 'arName' | 'priceFils' | 'avlQty' | 'maxOrd' | 'tag' | 'cindex' | 'colour' | 'remarks'
>;

/** Stock changes remembered for `stockMovedSince`. */
const MOVES_KEPT = 4096;

/**
 * The catalogue is read on almost every request, so it is kept in memory: reloaded whole when
 * another connection has committed (PRAGMA data_version). Units taken by orders change the
 * copy in place, with an undo step for a savepoint rolled back (see `stockJournal`); other stock
 * changes (returns, the dev helper) make the next read take the stock column again.
 *
 * Every write to the items and box_contents tables is made here, each with what it does to the
 * copy (a test holds the rest of the server to that).
 */
export function itemsRepo(db: Db) {
  const all = db.prepare('SELECT * FROM items ORDER BY id');
  const contents = db.prepare('SELECT box_id, item_id, qty, price_fils FROM box_contents ORDER BY box_id, item_id');
  const stockAll = db.prepare('SELECT id, avl_qty FROM items');
  const dataVersion = dataVersionOf(db);
  const take = db.prepare('UPDATE items SET avl_qty = avl_qty - ? WHERE id = ? AND avl_qty >= ?');
  const giveBack = db.prepare('UPDATE items SET avl_qty = avl_qty + ? WHERE id = ?');
  const setStock = db.prepare('UPDATE items SET avl_qty = ? WHERE id = ?');
  const listSeed = db.prepare('UPDATE items SET active = ? WHERE id < ?');
  const unlistGenerated = db.prepare('UPDATE items SET active = 0 WHERE id >= ?');
  const putGenerated = db.prepare(`INSERT INTO items (id, category, en_name, ar_name, price_fils, tax_rate, avl_qty, max_ord, tag,
    cindex, disc_pct, bonus_every, colour, remarks, featured, is_box, hide_sub_items, active)
    VALUES (@id, @category, @enName, @arName, @priceFils, 0, @avlQty, @maxOrd, @tag, @cindex, 0, 0, @colour, @remarks, 0, 0, 0, 1)
    ON CONFLICT(id) DO UPDATE SET active = 1`);

  let cache: { items: Map<number, CatalogueItem>; dataVersion: unknown } | undefined;
  let stockDirty = false;
  let stockVersion = 0;
  /** Items whose stock changed in place, each with the version it changed to, oldest first (since the last load). */
  let moves: { version: number; item: CatalogueItem }[] = [];
  const moved = (item: CatalogueItem) => {
    stockVersion++;
    moves.push({ version: stockVersion, item });
    if (moves.length > MOVES_KEPT) moves = moves.slice(-MOVES_KEPT / 2);
  };
  /** Units taken in the transaction under way, given back when it is rolled back. */
  const taken = undoJournal<{ item: CatalogueItem; qty: number }>(
    (step) => {
      step.item.avlQty += step.qty;
      moved(step.item);
    },
    () => {
      cache = undefined;
    },
  );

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
      const version = dataVersion();
      if (!cache || cache.dataVersion !== version) {
        cache = { items: load(), dataVersion: version };
        stockDirty = false;
        stockVersion++;
        moves = [];
      } else if (stockDirty) {
        for (const r of stockAll.all() as { id: number; avl_qty: number }[]) {
          const item = cache.items.get(r.id);
          if (item && item.avlQty !== r.avl_qty) {
            item.avlQty = r.avl_qty;
            moved(item);
          }
        }
        stockDirty = false;
      }
      return cache.items;
    },
    /** Changes whenever the catalogue answer may have changed (stock included). */
    version(): number {
      this.catalogue();
      return stockVersion;
    },
    /**
     * The items whose stock changed in place after `version` (an earlier `version()` of the same
     * loaded catalogue), or undefined when that is no longer known (too long ago, or reloaded since).
     */
    stockMovedSince(version: number): CatalogueItem[] | undefined {
      this.catalogue();
      // Since a load every version step is one move, so the moves after `version` are all kept
      // unless the oldest kept came later than the step right after it.
      const first = moves[0];
      if (first === undefined) return [];
      if (first.version > version + 1) return undefined;
      return moves.filter((m) => m.version > version).map((m) => m.item);
    },
    /**
     * Takes units from stock; false (and nothing taken) when fewer are left. Only inside a
     * transaction run by the group committer, which follows `stockJournal`.
     */
    take(id: number, qty: number): boolean {
      if (take.run(qty, id, qty).changes !== 1) return false;
      const item = cache?.items.get(id);
      if (item) {
        item.avlQty -= qty;
        taken.record({ item, qty });
        moved(item);
      } else {
        stockDirty = true;
      }
      return true;
    },
    /** Keeps the in-memory stock in step with the transaction that takes units. */
    stockJournal: taken.journal,
    /**
     * Lists `generated` (ids from `base` on) in place of the items below `base`, or those again when
     * `generated` is empty. The copy is loaded afresh on the next read.
     */
    replaceCatalogue(base: number, generated: GeneratedItem[]) {
      db.transaction(() => {
        listSeed.run(generated.length === 0 ? 1 : 0, base);
        unlistGenerated.run(base);
        for (const item of generated) putGenerated.run(item);
      })();
      this.stockJournal.forget();
    },
    giveBack: (id: number, qty: number) => changedStock(giveBack.run(qty, id)),
    setStock: (id: number, qty: number) => changedStock(setStock.run(qty, id).changes === 1),
  };
}
