import { westernDigits } from './text.ts';

/**
 * The two basket texts the app writes: the pricing table ("ID;Price;Qty;Tax@@" per item) and the
 * order data ("ID;Price;Qty;Bonus;Disc;Tax;Note;@@" per item, or per content of a box
 * "subID;Price;Qty;Bonus;Disc;Tax;Note;boxID;boxQty@@"). The server prices from its own catalogue,
 * so only identifiers and quantities are taken from them.
 */
export interface WantedLine {
  itemId: number;
  qty: number;
  note: string;
}

export interface WantedBox extends WantedLine {
  contentIds: number[];
}

export interface WantedBasket {
  lines: WantedLine[];
  boxes: WantedBox[];
}

export type ParseResult<T> = { ok: true; value: T } | { ok: false; error: 'malformed' | 'bad_quantity' | 'too_large'; field?: string };

/** The most items a basket may hold; a larger one is refused rather than priced. */
export const MAX_BASKET_LINES = 200;
/** The longest pricing table read (a line of the app's is some 20 characters). */
const MAX_TABLE_CHARS = 32 * 1024;
/** The most entries of order data read (a box has an entry per content). */
const MAX_ORDER_ENTRIES = 2000;
const TOO_LARGE = { ok: false, error: 'too_large' } as const;

const entriesOf = (text: string): string[] => text.split('@@').filter((e) => e.trim() !== '');

const asId = (text: string | undefined): number | undefined => {
  const t = westernDigits(text ?? '').trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined;
};

/** Quantities are whole numbers of units, at least 1. */
const asQty = (text: string | undefined): number | undefined => {
  const t = westernDigits(text ?? '').trim();
  if (!/^\d{1,6}(\.0+)?$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 ? n : undefined;
};

export function parsePriceTable(table: string): ParseResult<WantedLine[]> {
  if (table.length > MAX_TABLE_CHARS) return TOO_LARGE;
  const entries = entriesOf(table);
  if (entries.length > MAX_BASKET_LINES) return TOO_LARGE;
  const lines: WantedLine[] = [];
  for (const entry of entries) {
    const fields = entry.split(';');
    if (fields.length < 3) return { ok: false, error: 'malformed' };
    const itemId = asId(fields[0]);
    if (itemId === undefined) return { ok: false, error: 'malformed' };
    const qty = asQty(fields[2]);
    if (qty === undefined) return { ok: false, error: 'bad_quantity', field: String(itemId) };
    lines.push({ itemId, qty, note: '' });
  }
  return { ok: true, value: mergeSameItem(lines) };
}

export function parseOrderData(data: string): ParseResult<WantedBasket> {
  const lines: WantedLine[] = [];
  const boxes = new Map<number, WantedBox>();
  const entries = entriesOf(data);
  if (entries.length > MAX_ORDER_ENTRIES) return TOO_LARGE;
  for (const entry of entries) {
    const fields = entry.split(';');
    if (fields.length !== 8 && fields.length !== 9) return { ok: false, error: 'malformed' };
    const itemId = asId(fields[0]);
    if (itemId === undefined) return { ok: false, error: 'malformed' };
    const note = (fields[6] ?? '').slice(0, 500);
    const parentId = asId(fields[7]);
    if (fields.length === 8 || (fields[7] ?? '') === '') {
      if ((fields[7] ?? '') !== '') return { ok: false, error: 'malformed' };
      const qty = asQty(fields[2]);
      if (qty === undefined) return { ok: false, error: 'bad_quantity', field: String(itemId) };
      lines.push({ itemId, qty, note });
      continue;
    }
    if (parentId === undefined) return { ok: false, error: 'malformed' };
    const boxQty = asQty(fields[8]);
    if (boxQty === undefined) return { ok: false, error: 'bad_quantity', field: String(parentId) };
    const box = boxes.get(parentId);
    if (!box) boxes.set(parentId, { itemId: parentId, qty: boxQty, note, contentIds: [itemId] });
    else if (box.qty !== boxQty) return { ok: false, error: 'malformed' };
    else box.contentIds.push(itemId);
  }
  const merged = mergeSameItem(lines);
  if (merged.length + boxes.size > MAX_BASKET_LINES) return TOO_LARGE;
  return { ok: true, value: { lines: merged, boxes: [...boxes.values()] } };
}

function mergeSameItem(lines: WantedLine[]): WantedLine[] {
  const byId = new Map<number, WantedLine>();
  for (const line of lines) {
    const seen = byId.get(line.itemId);
    if (seen) seen.qty += line.qty;
    else byId.set(line.itemId, { ...line });
  }
  return [...byId.values()];
}
