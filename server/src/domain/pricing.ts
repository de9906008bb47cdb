import { type CatalogueItem, unitPriceFils } from './catalogue.ts';

export interface PricedContent {
  item: CatalogueItem;
  qty: number;
  priceFils: number;
  taxRate: number;
}

export interface PricedLine {
  item: CatalogueItem;
  qty: number;
  priceFils: number;
  /** Free units given on top of `qty`. */
  bonus: number;
  discFils: number;
  taxRate: number;
  taxFils: number;
  grossFils: number;
  contents: PricedContent[];
}

export interface PricedBasket {
  lines: PricedLine[];
  subTotFils: number;
  discFils: number;
  taxFils: number;
  netFils: number;
  isFreeDelivery: boolean;
  remFreeDeliveryFils: number;
}

/**
 * Prices one line from the catalogue: the item's discount in percent, its "one free for every N"
 * bonus (only as far as the stock beyond the ordered units allows) and its tax rate on the
 * discounted amount. A box is priced from its contents, each taxed at its own rate.
 */
export function priceLine(item: CatalogueItem, qty: number): PricedLine {
  const priceFils = unitPriceFils(item);
  const grossFils = priceFils * qty;
  const discFils = Math.round((grossFils * item.discPct) / 100);
  const spare = Math.max(0, Math.floor(item.avlQty - qty));
  const bonus = item.bonusEvery > 0 ? Math.min(Math.floor(qty / item.bonusEvery), spare) : 0;
  const keep = 1 - item.discPct / 100;
  const contents: PricedContent[] = item.contents.map((c) => ({
    item: c.item,
    qty: c.qty * qty,
    priceFils: c.priceFils,
    taxRate: c.item.taxRate,
  }));
  const taxFils = item.isBox
    ? contents.reduce((sum, c) => sum + Math.round(c.priceFils * c.qty * keep * c.taxRate), 0)
    : Math.round((grossFils - discFils) * item.taxRate);
  return { item, qty, priceFils, bonus, discFils, taxRate: item.taxRate, taxFils, grossFils, contents };
}

export function priceBasket(wanted: { item: CatalogueItem; qty: number }[], freeDeliveryFils: number): PricedBasket {
  const lines = wanted.map((w) => priceLine(w.item, w.qty));
  const subTotFils = lines.reduce((s, l) => s + l.grossFils, 0);
  const discFils = lines.reduce((s, l) => s + l.discFils, 0);
  const taxFils = lines.reduce((s, l) => s + l.taxFils, 0);
  const netFils = subTotFils - discFils + taxFils;
  const remFreeDeliveryFils = Math.max(0, freeDeliveryFils - netFils);
  return { lines, subTotFils, discFils, taxFils, netFils, isFreeDelivery: remFreeDeliveryFils === 0, remFreeDeliveryFils };
}
