import { deliveryUpdateState } from '../../app/store/actionTypes';
import type { ItemRecord } from '../../app/store/records';
import { deliveryStore, deliveryTestBed, json, settle } from '../../../test/deliveryTestKit';
import { fillReorder, reorderPlan } from './reorder';

const CATALOGUE: ItemRecord[] = [
  { ID: '1', EnName: 'Tomato KG', ArName: 'بندورة كيلو', AVLQTY: '40', MAXORD: '0' },
  { ID: '2', EnName: 'Olive Oil Litre', ArName: 'زيت زيتون لتر', AVLQTY: '50', MAXORD: '4' },
  { ID: '3', EnName: 'Garlic KG', ArName: 'ثوم كيلو', AVLQTY: '2.5', MAXORD: '0' },
  { ID: '4', EnName: 'Okra KG', ArName: 'بامية كيلو', AVLQTY: '0', MAXORD: '0' },
  { ID: '5', EnName: 'Strawberry Box', ArName: 'فراولة علبة', AVLQTY: '0.5', MAXORD: '2' },
  { ID: '9', EnName: 'Family Box', AVLQTY: '20', MAXORD: '0' },
];

describe('an order asked for again', () => {
  it.each<[string, ItemRecord[], [string, number][], string[]]>([
    ['comes back as ordered', [{ ID: '1', Qty: 3 }], [['1', 3]], []],
    ['stops at MAXORD', [{ ID: '2', Qty: 6 }], [['2', 4]], []],
    ['stops at the whole units left', [{ ID: '3', Qty: 5 }], [['3', 2]], []],
    [
      'takes the quantity first ordered where the farm delivered less',
      [{ ID: '1', Qty: 1, OrgQty: 3 }],
      [['1', 3]],
      [],
    ],
    [
      'names a sold-out item',
      [
        { ID: '4', Qty: 1 },
        { ID: '1', Qty: 1 },
      ],
      [['1', 1]],
      ['Okra'],
    ],
    ['counts less than one unit left as sold out', [{ ID: '5', Qty: 1 }], [], ['Strawberry']],
    [
      "names an item no longer sold by the line's own name",
      [{ ID: '77', Qty: 2, EnName: 'Quince KG' }],
      [],
      ['Quince'],
    ],
    [
      'brings a composite item back whole, not its contents',
      [{ ID: '9', Qty: 1, SubItems: [{ ID: '1', Qty: 2 }] }],
      [['9', 1]],
      [],
    ],
    [
      'adds up an item listed twice, within its limit',
      [
        { ID: '2', Qty: 3 },
        { ID: '2', Qty: 3 },
      ],
      [['2', 4]],
      [],
    ],
    [
      'skips lines without an ID or a quantity',
      [{ Qty: 1 }, { ID: '1', Qty: 0 }, null as unknown as ItemRecord],
      [],
      [],
    ],
  ])('%s', (_label, lines, quantities, unavailable) => {
    const plan = reorderPlan(CATALOGUE, lines, false);
    expect([...plan.quantities]).toEqual(quantities);
    expect(plan.unavailable).toEqual(unavailable);
  });

  it('names the lines in Arabic when Arabic is in force', () => {
    expect(reorderPlan(CATALOGUE, [{ ID: '4', Qty: 1 }], true).unavailable).toEqual(['بامية']);
  });
});

describe('filling the basket once the catalogue is in', () => {
  const bed = deliveryTestBed();

  it('fills it, counts the badge, names what cannot come and prices the basket', async () => {
    bed.answer({ 'CALC.ORD': json({ Net: 12, RemFreeDlv: 13, IsFreeDlv: 0 }) });
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl, CATALOGUE);
    store.dispatch(
      deliveryUpdateState({
        reorderLines: [
          { ID: '1', Qty: 2 },
          { ID: '2', Qty: 1 },
          { ID: '4', Qty: 1 },
        ],
      }),
    );
    store.dispatch(fillReorder(screen));
    await settle();

    expect([item('1')?.Qty, item('2')?.Qty, item('4')?.Qty]).toEqual([2, 1, undefined]);
    expect(store.getState().delivery.badgeText).toBe(2);
    expect(store.getState().delivery.reorderLines).toBeUndefined();
    expect(bed.ui.alerts).toEqual(['NOT AVAILABLE NOW: Okra']);
    expect(bed.actions()).toEqual(['CALC.ORD']);
    // asked once: showing the screen again adds nothing
    store.dispatch(fillReorder(screen));
    expect(store.getState().delivery.badgeText).toBe(2);
  });

  it('waits for a catalogue that did not load, and prices nothing when nothing can come', async () => {
    const { store, screen } = deliveryStore(bed.gateway.gatewayUrl, CATALOGUE);
    store.dispatch(deliveryUpdateState({ items: undefined, reorderLines: [{ ID: '4', Qty: 1 }] }));
    store.dispatch(fillReorder(screen));
    expect(store.getState().delivery.reorderLines).toEqual([{ ID: '4', Qty: 1 }]);
    store.dispatch(deliveryUpdateState({ items: CATALOGUE }));
    store.dispatch(fillReorder(screen));
    await settle();
    expect(bed.ui.alerts).toEqual(['NOT AVAILABLE NOW: Okra']);
    expect(bed.actions()).toEqual([]);
  });
});
