import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { BasketLine } from '../../backend/types';
import { buildStringTable } from '../../i18n/language';
import { setStrings } from '../../i18n/strings';
import { colors } from '../theme';
import { renderOrderModal, type OrderModalProps } from './index';

const mockPlatform = { ios: true };
jest.mock('../../platform/device', () => {
  // A getter defined on the copy (a spread would read it once, at mock time).
  const device = { ...jest.requireActual('../../platform/device') };
  Object.defineProperty(device, 'isIOS', { get: () => mockPlatform?.ios ?? true });
  return device;
});

const tomatoes: BasketLine = { ID: '1', EnName: 'Tomatoes kg', Qty: 2, Price: '1.25' };
const cucumbers: BasketLine = { ID: '2', EnName: 'Cucumbers kg', Qty: 2, OrgQty: 3, Price: 0.9 };
const lettuce: BasketLine = { ID: '3', EnName: 'Lettuce head', Qty: 2, OrgQty: '2', Price: 1 };
const parts = [
  { ID: '11', EnName: 'Carrots', Qty: 1, Price: 0.5 },
  { ID: '12', EnName: 'Onions', Qty: 2, Price: 0.25 },
  { ID: '13', EnName: 'Potatoes', Qty: 3, Price: 1.2 },
];
const box: BasketLine = { ID: '4', EnName: 'Veggie Box box', Qty: 1, Price: 9, SubItems: parts };
const hiddenBox: BasketLine = { ...box, ID: '5', EnName: 'Salad Box box', HideSubItems: true };

function props(overrides: Partial<OrderModalProps> = {}): OrderModalProps {
  return {
    visible: true,
    mode: 'place',
    lines: [tomatoes],
    Disc: 0,
    Tax: 0.16,
    Net: 12.5,
    date: new Date(2030, 0, 6),
    time: '09:00 - 12:00',
    address: 'Jabal Amman, Amman',
    point: { latitude: 31.95, longitude: 35.91 },
    addressNote: '',
    orderNote: '',
    previewShown: true,
    onMainAction: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

/** Draws the modal and lets its slide-in run to its end. */
async function show(p: OrderModalProps) {
  const view = await render(renderOrderModal(p));
  await settle();
  return view;
}
const settle = () => act(() => jest.advanceTimersByTime(300));
const rowTexts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .queryAllByText(/./)
    .map((t) => t.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  setStrings(buildStringTable('en', false));
  mockPlatform.ios = true;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order table', () => {
  it('writes quantities, prices and totals as the farm reports them', async () => {
    await show(props({ lines: [tomatoes, cucumbers, lettuce, box, hiddenBox], Disc: 0.5 }));
    const [plain, changed, same, composite, hidden] = screen.getAllByTestId('order-line');

    expect(rowTexts(plain)).toEqual(['TOMATOES', '2', '1.250']);
    expect(rowTexts(changed)).toEqual(['CUCUMBERS', '3 => 2', '0.900']);
    expect(StyleSheet.flatten(within(changed).getByText('CUCUMBERS').props.style).color).toBe(
      colors.changedQty,
    );
    expect(rowTexts(same)).toEqual(['LETTUCE', '2', '1.000']);
    expect(StyleSheet.flatten(within(same).getByText('LETTUCE').props.style).color).not.toBe(
      colors.changedQty,
    );
    // A box with its parts shown has no quantity or price of its own.
    expect(rowTexts(composite)).toEqual(['VEGGIE BOX']);
    expect(screen.getAllByTestId('order-sub-item-row').map(rowTexts)).toEqual([
      ['CARROTS', '1', '0.500'],
      ['ONIONS', '2', '0.250'],
      ['POTATOES', '3', '1.200'],
    ]);
    expect(rowTexts(hidden)).toEqual(['SALAD BOX', '1', '9.000']);

    expect(rowTexts(screen.getByTestId('order-total-DISCOUNT'))).toEqual(['DISCOUNT', '0.500']);
    expect(rowTexts(screen.getByTestId('order-total-TAX'))).toEqual(['TAX', '0.160']);
    expect(rowTexts(screen.getByTestId('order-total-TOTAL'))).toEqual(['TOTAL', '12.500']);
  });

  it('has no discount row without a discount, and only the words without a time', async () => {
    await show(props({ time: '' }));
    expect(screen.queryByTestId('order-total-DISCOUNT')).toBeNull();
    expect(screen.getByTestId('order-delivery-time')).toHaveTextContent('DELIVERY TIME', {
      exact: true,
    });
  });

  it('draws lines the server sent with odd fields without failing', async () => {
    const odd = [
      { ID: '7', Qty: 'x', Price: 'abc', SubItems: 'none' },
      { ID: '8', EnName: 'Box kg', Qty: 1, SubItems: [{ Qty: 1 }, null] },
      { ID: '9', EnName: 42, OrgQty: '', Qty: undefined },
    ] as unknown as BasketLine[];
    await show(
      props({
        lines: odd,
        Disc: 'n/a',
        Tax: undefined,
        Net: null,
        date: 'not a date',
        address: 42 as unknown as string,
        orderNote: null as unknown as string,
      }),
    );
    expect(screen.getAllByTestId('order-line')).toHaveLength(3);
    expect(rowTexts(screen.getByTestId('order-total-TOTAL'))).toEqual(['TOTAL']);
  });
});

describe('place mode', () => {
  it('shows the delivery time, the address and its map, and PLACE ORDER beside BACK', async () => {
    const p = props();
    await show(p);
    expect(screen.getByTestId('order-delivery-time')).toHaveTextContent(
      'DELIVERY TIME (2030-01-06 09:00 - 12:00)',
    );
    expect(screen.getByTestId('order-address')).toHaveTextContent('JABAL AMMAN, AMMAN');
    expect(screen.getByText('CHANGE LOCATION')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('order-main'));
    expect(p.onMainAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-secondary')).toHaveTextContent('BACK');
    await fireEvent.press(screen.getByTestId('order-secondary'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('hands the host the date, location and note changes', async () => {
    const p = props({
      onChangeDateTime: jest.fn(),
      onChangeLocation: jest.fn(),
      onAddressNoteChange: jest.fn(),
      onOrderNoteChange: jest.fn(),
    });
    await show(p);
    await fireEvent.press(screen.getByTestId('order-delivery-time'));
    await fireEvent.press(screen.getByTestId('order-change-location'));
    await fireEvent.changeText(screen.getByTestId('order-address-note'), 'blue gate');
    await fireEvent.changeText(screen.getByTestId('order-note'), 'ring twice; @home 🍅');
    expect(p.onChangeDateTime).toHaveBeenCalledTimes(1);
    expect(p.onChangeLocation).toHaveBeenCalledTimes(1);
    expect(p.onAddressNoteChange).toHaveBeenCalledWith('blue gate');
    expect(p.onOrderNoteChange).toHaveBeenCalledWith('ring twice; @home 🍅');
  });

  it.each([
    ['iOS', true, 'EDIT ITEM', undefined],
    ['Android', false, '', 'DELETE ITEM'],
  ])(
    'on %s asks before deleting a line; only DELETE deletes it',
    async (_, ios, title, message) => {
      mockPlatform.ios = ios;
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const p = props({ lines: [tomatoes, cucumbers], onDeleteLine: jest.fn() });
      await show(p);
      await fireEvent.press(screen.getAllByTestId('order-line')[1]);

      const [shownTitle, shownMessage, buttons] = alert.mock.calls[0];
      expect([shownTitle, shownMessage]).toEqual([title, message]);
      expect(buttons?.map((b) => [b.text, b.style])).toEqual([
        ['CANCEL', 'cancel'],
        ['DELETE', undefined],
      ]);
      buttons?.[0].onPress?.();
      expect(p.onDeleteLine).not.toHaveBeenCalled();
      buttons?.[1].onPress?.();
      expect(p.onDeleteLine).toHaveBeenCalledWith(cucumbers);
    },
  );

  it('tells the host when it opens and closes, and draws the preview only while asked to', async () => {
    const onOpened = jest.fn();
    const onClosed = jest.fn();
    const view = await show(props({ visible: false, previewShown: false, onOpened, onClosed }));
    expect(onOpened).not.toHaveBeenCalled();
    await view.rerender(
      renderOrderModal(props({ visible: true, previewShown: false, onOpened, onClosed })),
    );
    await settle();
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order-map-preview')).toBeNull();
    await view.rerender(renderOrderModal(props({ visible: false, onOpened, onClosed })));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('view mode', () => {
  it('with nothing allowed has one full-width BACK, read-only notes and silent rows', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const p = props({ mode: 'view', canPay: false, canModify: false, orderNote: 'ring twice' });
    await show(p);

    expect(screen.queryByTestId('order-main')).toBeNull();
    expect(screen.getByTestId('order-secondary')).toHaveTextContent('BACK');
    expect(screen.queryByText('CHANGE LOCATION')).toBeNull();
    expect(screen.queryByTestId('order-change-location')).toBeNull();
    expect(screen.getByTestId('order-note').props.editable).toBe(false);
    expect(screen.getByTestId('order-note').props.value).toBe('ring twice');
    await fireEvent.press(screen.getAllByTestId('order-line')[0]);
    expect(alert).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('order-secondary'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('offers CANCEL ORDER and PAY NOW with the two card pictures when the order allows them', async () => {
    const p = props({ mode: 'view', canPay: true, canModify: true, onSecondaryAction: jest.fn() });
    await show(p);
    expect(screen.getByTestId('order-secondary')).toHaveTextContent('CANCEL ORDER');
    expect(screen.getByTestId('order-main')).toHaveTextContent('PAY NOW');
    expect(screen.getByLabelText('Visa card')).toBeTruthy();
    expect(screen.getByLabelText('Mastercard card')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('order-secondary'));
    expect(p.onSecondaryAction).toHaveBeenCalledTimes(1);
    expect(p.onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('order-main'));
    expect(p.onMainAction).toHaveBeenCalledTimes(1);
  });
});
