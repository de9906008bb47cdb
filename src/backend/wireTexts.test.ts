/*
 * Feeds small literal records, dates and points to the text builders and compares whole strings,
 * so a moved field, a lost separator or a changed fallback fails at once. The separator tests also
 * cut the result on "@@", as the receiver does, to prove that typed text can't add or break
 * entries. The builders keep no state, so the cases can run in any order.
 */
import {
  basketTable,
  dateText,
  invoiceNote,
  orderDataText,
  pointText,
  reviewMessage,
} from './wireTexts';

describe('orderDataText', () => {
  // The second content line has no Note, so its entry must still hold an empty field there to keep
  // B1 and 2 in place. The box's own Price, 9, must not appear in the result.
  const box = {
    ID: 'B1',
    Qty: 2,
    Price: 9,
    SubItems: [
      { ID: '31', Price: 0.5, Qty: 1, Bonus: 0, Disc: 0.1, Tax: 16, Note: 'ripe' },
      { ID: '32', Price: 0.75, Qty: 2, Bonus: 1, Disc: 0, Tax: 0 },
    ],
  };

  // A plain entry has eight fields, the last one empty; a box's content entry has nine, ending
  // with the box's ID and Qty. Missing fields become empty but keep their ";". A missing Qty gives
  // NaN, which is not above 0, so that line drops out.
  it.each([
    [
      'a plain line',
      [{ ID: '7', Price: 2, Qty: 3, Bonus: 0, Disc: 0, Tax: 0, Note: '' }],
      '7;2;3;0;0;0;;@@',
    ],
    [
      'a box gives one entry per content line, none for itself',
      [box],
      '31;0.5;1;0;0.1;16;ripe;B1;2@@32;0.75;2;1;0;0;;B1;2@@',
    ],
    [
      'an empty SubItems list counts as a plain line',
      [{ ID: '8', Price: 1, Qty: 1, SubItems: [] }],
      '8;1;1;;;;;@@',
    ],
    [
      'lines with no quantity are left out',
      [{ ID: '1', Qty: 0 }, { ID: '2' }, { ID: '3', Qty: 1 }],
      '3;;1;;;;;@@',
    ],
    ['an empty basket', [], ''],
    [
      'a note typed with the separators keeps its entry whole',
      [{ ID: '9', Price: 1, Qty: 1, Bonus: 0, Disc: 0, Tax: 0, Note: 'no onions; ring @@ gate' }],
      '9;1;1;0;0;0;no onions, ring @ gate;@@',
    ],
  ])('%s', (_label, items, expected) => {
    expect(orderDataText(items)).toBe(expected);
  });
});

describe('a text typed with "@" never forms the entry separator', () => {
  const line = (Note: string, ID = '9') => ({
    ID,
    Price: 1,
    Qty: 1,
    Bonus: 0,
    Disc: 0,
    Tax: 0,
    Note,
  });
  /** The entries as the server splits them: on every "@@", the last piece empty. */
  const entriesOf = (text: string) => text.split('@@').slice(0, -1);

  it.each([2, 3, 4, 5])('a run of %i "@" in a note becomes one', (run) => {
    const at = '@'.repeat(run);
    const text = orderDataText([line(`a${at}b`), line(`${at}c${at}`)]);
    expect(entriesOf(text)).toEqual(['9;1;1;0;0;0;a@b;', '9;1;1;0;0;0;@c@;']);
  });

  it('keeps a single "@" and drops one beside an entry end', () => {
    expect(orderDataText([line('mail a@b.com')])).toBe('9;1;1;0;0;0;mail a@b.com;@@');
    expect(entriesOf(orderDataText([line('', '@@@7'), line('')]))).toEqual([
      '7;1;1;0;0;0;;',
      '9;1;1;0;0;0;;',
    ]);
    // Tax is the last field here, so "0@@@" shrinks to "0@" and then loses its end "@"; otherwise
    // that sign would run into the "@@" after it.
    expect(entriesOf(basketTable([{ ID: '12', Price: 1, Qty: 2, Tax: '0@@@' }]))).toEqual([
      '12;1;2;0',
    ]);
  });
});

it('basketTable writes ID;Price;Qty;Tax@@ for every given item', () => {
  expect(
    basketTable([
      { ID: '12', Price: 1.5, Qty: 2, Tax: 0 },
      { ID: '40', Price: 0.75, Qty: 1, Tax: 0 },
    ]),
  ).toBe('12;1.5;2;0@@40;0.75;1;0@@');
});

// A Windows break is matched as one unit, giving one "@@" and not two.
it.each([
  ['three\nline\nreview', 'three@@line@@review'],
  ['windows\r\nbreaks\rand old mac', 'windows@@breaks@@and old mac'],
  ['one line', 'one line'],
  [undefined, ''],
])('reviewMessage(%p) → %p', (text, expected) => {
  expect(reviewMessage(text)).toBe(expected);
});

// The tomato is two UTF-16 units but one code point, so it gives a single "~".
it.each([
  ['paid 5 JD, ok', 'paid~5~JD~~ok'],
  ['دفع ٥', '~~~~~'],
  ['a🍅b', 'a~b'],
  [undefined, ''],
])('invoiceNote(%p) → %p', (note, expected) => {
  expect(invoiceNote(note)).toBe(expected);
});

// Local 23:59 must stay on the 5th; a conversion to UTC would give the 6th west of Greenwich.
it('dateText and pointText write dates and points as the server reads them', () => {
  expect(dateText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  expect(dateText('2024-02-29')).toBe('2024-02-29');
  expect(dateText(new Date('nonsense'))).toBe('');
  expect(pointText({ latitude: 31.9454, longitude: 35.9284 })).toBe('31.9454,35.9284');
  expect(pointText('31.9,35.9')).toBe('31.9,35.9');
  expect(pointText(undefined)).toBe('');
});
