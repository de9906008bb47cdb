/*
 * Shapes catalogue items and priced basket lines into the records the app receives, turning
 * amounts held in fils into JD on the way out. Both functions only read their input, apart from
 * looking up picture addresses through the farm.
 */
import type { CatalogueItem } from '../domain/catalogue.ts';
import { unitPriceFils } from '../domain/catalogue.ts';
import { toJd } from '../domain/money.ts';
import type { PricedLine } from '../domain/pricing.ts';
import type { Farm } from '../gateway/context.ts';
import { itemPictureUrl } from '../pictures/addresses.ts';

/** Catalogue fields of an item as ITEMS sends them. */
export function itemRecord(farm: Farm, item: CatalogueItem) {
  // Price is worked out from the item by unitPriceFils, not read from a field. The two quantity
  // limits go out as text, so a reader must convert them before comparing.
  return {
    ID: item.id,
    Category: item.category,
    EnName: item.enName,
    ArName: item.arName,
    ImageURL: itemPictureUrl(farm, item.id),
    Price: toJd(unitPriceFils(item)),
    Tax: item.taxRate,
    AVLQTY: String(item.avlQty),
    MAXORD: String(item.maxOrd),
    TAG: item.tag,
    REMARKS: item.remarks,
    CIndex: item.cindex,
    Featured: item.featured,
    IsBox: item.isBox,
    HideSubItems: item.hideSubItems,
  };
}

/** A priced line as CALC.ORD sends it in `Lines`; a box carries its contents in `SubItems`. */
export function priceLineRecord(farm: Farm, line: PricedLine) {
  // Disc and TotDisc carry the same line discount. Contents of a box go out with zero bonus and
  // discount, as those stand on the box's own line.
  return {
    ID: line.item.id,
    Qty: line.qty,
    Price: toJd(line.priceFils),
    Tax: line.taxRate,
    Bonus: line.bonus,
    Disc: toJd(line.discFils),
    TotDisc: toJd(line.discFils),
    SubItems: line.contents.map((c) => ({
      ID: c.item.id,
      EnName: c.item.enName,
      ArName: c.item.arName,
      ImageURL: itemPictureUrl(farm, c.item.id),
      Qty: c.qty,
      Price: toJd(c.priceFils),
      Bonus: 0,
      Disc: 0,
      Tax: c.taxRate,
      Note: '',
    })),
    HideSubItems: line.item.hideSubItems,
  };
}
