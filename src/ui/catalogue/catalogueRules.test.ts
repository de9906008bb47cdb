/*
 * Checks the rules that turn raw item records into the catalogue: their order, their split into
 * three tabs, and the name, unit, price and stock read from them. Records go straight into the
 * functions, with the language passed as an argument where it matters, so no language setting is
 * needed. Many rows hold missing or mistyped fields, which must give a plain fallback and not an
 * error.
 */
import type { BasketLine } from '../../backend/types';
import { inDisplayOrder, separateItems } from './displayOrder';
import { getItemFullName, getItemName, getItemUnit, isSoldOut, priceText } from './itemText';

const names = (items: readonly BasketLine[], arabic = false) =>
  items.map((i) => (arabic ? i.ArName : i.EnName));

describe('display order', () => {
  // The first case compares the keys "1B X", "2C X", "A X" and "zGONE X": digits have lower
  // character codes than capitals, and capitals lower than the small "z" of a sold-out item. In
  // the second, "10TEN X" comes before "2TWO X" because only the first characters, "1" and "2",
  // decide.
  it.each([
    [
      'sort index first, as text, then names; sold out after capitals',
      [
        { EnName: 'A X', CIndex: '-1', AVLQTY: '5' },
        { EnName: 'Gone X', CIndex: '1', AVLQTY: '0' },
        { EnName: 'C X', CIndex: '2', AVLQTY: '5' },
        { EnName: 'B X', CIndex: '1', AVLQTY: '5' },
      ],
      ['B X', 'C X', 'A X', 'Gone X'],
    ],
    [
      '"10" comes before "2"; lower-case names compare in capitals',
      [
        { EnName: 'two X', CIndex: '2', AVLQTY: 9 },
        { EnName: 'ten X', CIndex: '10', AVLQTY: 9 },
        { EnName: 'b X', CIndex: '-1', AVLQTY: 9 },
        { EnName: 'A X', AVLQTY: 9 },
      ],
      ['ten X', 'two X', 'A X', 'b X'],
    ],
    [
      'below one unit and missing stock count as sold out',
      [
        { EnName: 'Half X', CIndex: '1', AVLQTY: '0.5' },
        { EnName: 'None X', CIndex: '1' },
        { EnName: 'Zed X', CIndex: '-1', AVLQTY: '1' },
      ],
      ['Zed X', 'Half X', 'None X'],
    ],
  ])('%s', (_case, items, expected) => {
    expect(names(inDisplayOrder(items, false))).toEqual(expected);
  });

  // Arabic letters have higher character codes than "z", so the sold-out key sorts ahead of names
  // without an index, while a key starting with the digit "1" still comes first.
  it('in Arabic a sold-out item comes after indexed items but before unindexed ones', () => {
    const items = [
      { ArName: 'خيار كيلو', CIndex: '-1', AVLQTY: '3' },
      { ArName: 'بامية كيلو', CIndex: '-1', AVLQTY: '0' },
      { ArName: 'بندورة كيلو', CIndex: '1', AVLQTY: '3' },
      { ArName: 'جزر كيلو', CIndex: '-1', AVLQTY: '3' },
    ];
    expect(names(inDisplayOrder(items, true), true)).toEqual([
      'بندورة كيلو',
      'بامية كيلو',
      'جزر كيلو',
      'خيار كيلو',
    ]);
  });

  // None of these has a usable stock figure, so their keys all start with "z"; what counts is that
  // no record throws or gets lost.
  it('survives records with missing or odd fields', () => {
    const odd = [{ CIndex: 3 }, {}, { EnName: 42 }, { EnName: 'Ok X', AVLQTY: 'abc' }] as never;
    expect(inDisplayOrder(odd, false)).toHaveLength(4);
  });
});

describe('separateItems', () => {
  const item = (Category: unknown, ID: string): BasketLine => ({ ID, Category });

  // Three organic items get a placeholder as the fourth, while two and four items stay as they
  // are. An empty, unknown or missing category goes to the third list.
  it('splits by category in lower case and fills odd tabs with a placeholder', () => {
    const lists = separateItems([
      item('ORGANIC', '1'),
      item('Organic', '2'),
      item('organic', '3'),
      item('Dravin', '4'),
      item('dravin', '5'),
      item('nursery', '6'),
      item('', '7'),
      item('Seeds', '8'),
      item(undefined, '9'),
    ]);
    // The placeholder has no ID, so it shows up here as 'dummy'.
    expect(lists.featuredItems.map((i) => i.ID ?? 'dummy')).toEqual(['1', '2', '3', 'dummy']);
    expect(lists.featuredItems[3]).toEqual({ Dummy: true });
    expect(lists.nonFeaturedItems.map((i) => i.ID)).toEqual(['4', '5']);
    expect(lists.category3Items.map((i) => i.ID ?? 'dummy')).toEqual(['6', '7', '8', '9']);
  });

  it.each([
    [5, 6],
    [4, 4],
    [0, 0],
  ])('a tab of %i items draws %i cells', (count, cells) => {
    const items = Array.from({ length: count }, (_, i) => item('organic', String(i)));
    expect(separateItems(items).featuredItems).toHaveLength(cells);
  });

  it('gives three empty lists for no catalogue', () => {
    expect(separateItems(undefined)).toEqual({
      featuredItems: [],
      nonFeaturedItems: [],
      category3Items: [],
    });
  });
});

describe('item names', () => {
  // "Cherry Tomato KG" is cut at its last blank, position 13. "Mint" has none, so the whole word
  // becomes the unit and the display name stays empty.
  it.each([
    [{ EnName: 'Cherry Tomato KG' }, false, 'Cherry Tomato', 'KG', 'Cherry Tomato KG'],
    [{ EnName: 'Mint' }, false, '', 'Mint', 'Mint'],
    [
      { ArName: 'بندورة شيري كيلو', EnName: 'x y' },
      true,
      'بندورة شيري',
      'كيلو',
      'بندورة شيري كيلو',
    ],
    [{}, false, '', '', ''],
    [{ EnName: 7 }, false, '', '', ''],
  ])('%j (Arabic %s)', (item, arabic, name, unit, full) => {
    const record = item as BasketLine;
    expect([
      getItemName(record, arabic),
      getItemUnit(record, arabic),
      getItemFullName(record, arabic),
    ]).toEqual([name, unit, full]);
  });
});

describe('card figures', () => {
  // 0.125 is exact in binary, a true tie between 0.12 and 0.13, and toFixed takes the larger.
  it.each([
    [1.5, '1.50JD'],
    ['2', '2.00JD'],
    ['abc', '0.00JD'],
    [undefined, '0.00JD'],
    [0.125, '0.13JD'],
  ])('price %j is written %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    ['0', true],
    ['0.5', true],
    [undefined, true],
    ['1', false],
    [12, false],
  ])('stock %j sold out: %s', (AVLQTY, soldOut) => {
    expect(isSoldOut({ AVLQTY } as BasketLine)).toBe(soldOut);
  });
});
