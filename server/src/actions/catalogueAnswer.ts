import type { CatalogueItem } from '../domain/catalogue.ts';
import type { Farm } from '../gateway/context.ts';
import { PreparedJson } from '../http/prepared.ts';
import { itemRecord } from './itemRecords.ts';

/** Items per block: a stock change serialises one item again and joins one block of bytes. */
const BLOCK_ITEMS = 128;

interface Prepared {
  catalogue: Map<number, CatalogueItem>;
  base: string;
  version: number;
  /** The place of each active item in the answer. */
  places: Map<CatalogueItem, number>;
  /** Each item's record as JSON, after a "," for every item but the first. */
  records: Buffer[];
  /** The records joined, BLOCK_ITEMS to a block. */
  blocks: Buffer[];
  answer: PreparedJson;
}

const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');

const recordBytes = (farm: Farm, item: CatalogueItem, first: boolean) =>
  Buffer.from(`${first ? '' : ','}${JSON.stringify(itemRecord(farm, item))}`);
const blockOf = (records: Buffer[], block: number) => Buffer.concat(records.slice(block * BLOCK_ITEMS, (block + 1) * BLOCK_ITEMS));
const answerOf = (blocks: Buffer[]) => new PreparedJson([OPEN, ...blocks, CLOSE], true);

function build(farm: Farm, catalogue: Map<number, CatalogueItem>, base: string, version: number): Prepared {
  const items = [...catalogue.values()].filter((i) => i.active);
  const records = items.map((item, i) => recordBytes(farm, item, i === 0));
  const blocks = Array.from({ length: Math.ceil(items.length / BLOCK_ITEMS) }, (_, b) => blockOf(records, b));
  return { catalogue, base, version, places: new Map(items.map((item, i) => [item, i])), records, blocks, answer: answerOf(blocks) };
}

/**
 * The same catalogue after units were taken or given back (the kept catalogue changes an item's
 * stock in place and nothing else, and says which items it changed): only those items are
 * written again, and only their blocks joined again, so a stock change costs microseconds at any
 * catalogue size.
 */
function patch(farm: Farm, held: Prepared, version: number, moved: readonly CatalogueItem[]): Prepared {
  const { places, records } = held;
  const touched = new Set<number>();
  for (const item of new Set(moved)) {
    const place = places.get(item);
    if (place === undefined) continue;
    records[place] = recordBytes(farm, item, place === 0);
    touched.add(Math.floor(place / BLOCK_ITEMS));
  }
  if (touched.size === 0) return { ...held, version };
  const blocks = [...held.blocks];
  for (const b of touched) blocks[b] = blockOf(records, b);
  return { ...held, version, blocks, answer: answerOf(blocks) };
}

/**
 * ITEMS' answer, kept from one request to the next: written whole when the catalogue is loaded
 * (or the picture address changes), patched where the stock moved otherwise.
 */
export function catalogueAnswers() {
  const held = new WeakMap<Farm, Prepared>();
  return (farm: Farm): PreparedJson => {
    const version = farm.items.version();
    const base = farm.publicUrl();
    const last = held.get(farm);
    if (last && last.version === version && last.base === base) return last.answer;
    const catalogue = farm.items.catalogue();
    const moved = last && last.catalogue === catalogue && last.base === base ? farm.items.stockMovedSince(last.version) : undefined;
    const next = last && moved ? patch(farm, last, version, moved) : build(farm, catalogue, base, version);
    held.set(farm, next);
    return next.answer;
  };
}
