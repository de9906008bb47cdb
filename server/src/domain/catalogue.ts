/** One catalogue item as the server keeps it. */
export interface CatalogueItem {
  id: number;
  category: string;
  enName: string;
  arName: string;
  priceFils: number;
  taxRate: number;
  avlQty: number;
  maxOrd: number;
  tag: string;
  remarks: string;
  cindex: string;
  featured: boolean;
  discPct: number;
  bonusEvery: number;
  isBox: boolean;
  hideSubItems: boolean;
  colour: string;
  active: boolean;
  /** For a box: what one box holds, each at its price inside the box. */
  contents: BoxContent[];
}

export interface BoxContent {
  item: CatalogueItem;
  qty: number;
  priceFils: number;
}

/** The price of one box: the sum of its contents at their box prices. */
export const boxPriceFils = (box: CatalogueItem): number => box.contents.reduce((sum, c) => sum + c.qty * c.priceFils, 0);

export const unitPriceFils = (item: CatalogueItem): number => (item.isBox ? boxPriceFils(item) : item.priceFils);
