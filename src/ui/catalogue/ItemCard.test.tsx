import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BasketLine } from '../../backend/types';
import { DECREASE, INCREASE } from '../../config/constants';
import { buildStringTable } from '../../i18n/language';
import { setStrings } from '../../i18n/strings';
import { colors } from '../theme';
import { ItemCard } from './ItemCard';

beforeAll(() => setStrings(buildStringTable('en', false)));

const TOMATO: BasketLine = {
  ID: '12',
  EnName: 'Cherry Tomato KG',
  ArName: 'بندورة شيري كيلو',
  ImageURL: 'http://farm.test/images/items/12.png',
  Price: 1.5,
  AVLQTY: '3',
  TAG: 'offer',
  REMARKS: 'Sweet.',
};

async function show(item: BasketLine, loggedIn = true, arabic = false) {
  const onChangeQty = jest.fn();
  const openPhotoModal = jest.fn();
  await render(
    <ItemCard
      item={item}
      index={4}
      arabic={arabic}
      loggedIn={loggedIn}
      columns={2}
      onChangeQty={onChangeQty}
      openPhotoModal={openPhotoModal}
    />,
  );
  return { onChangeQty, openPhotoModal };
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

it('draws tag, name, unit and price, and labels its buttons with the name', async () => {
  const { onChangeQty, openPhotoModal } = await show({ ...TOMATO, Qty: 2 });
  for (const text of ['OFFER', 'Cherry Tomato', 'KG', '1.50JD', '2']) screen.getByText(text);
  expect(buttons()).toEqual([
    'Cherry Tomato increase',
    'Cherry Tomato decrease',
    'Cherry Tomato details',
  ]);
  await fireEvent.press(screen.getByLabelText('Cherry Tomato increase'));
  await fireEvent.press(screen.getByLabelText('Cherry Tomato decrease'));
  await fireEvent.press(screen.getByLabelText('Cherry Tomato details'));
  expect(onChangeQty.mock.calls.map(([item, direction]) => [item.ID, direction])).toEqual([
    ['12', INCREASE],
    ['12', DECREASE],
  ]);
  expect(openPhotoModal).toHaveBeenCalledWith(4, expect.objectContaining({ ID: '12' }));
});

it.each([
  ['a guest sees no quantity buttons', { ...TOMATO }, false, [], undefined],
  [
    'nothing in the basket: only the plus',
    { ...TOMATO, REMARKS: '' },
    true,
    ['increase'],
    undefined,
  ],
  ['sold out for a customer', { ...TOMATO, AVLQTY: '0' }, true, [], 'SOLD OUT'],
  ['below one unit for a guest', { ...TOMATO, AVLQTY: '0.5' }, false, [], 'SOLD OUT'],
])('%s', async (_case, item, loggedIn, qtyButtons, mark) => {
  await show(item, loggedIn);
  const labels = buttons().filter((l) => !l.endsWith('details'));
  expect(labels).toEqual(qtyButtons.map((b) => `Cherry Tomato ${b}`));
  if (mark) screen.getByText(mark);
  else expect(screen.queryByText('SOLD OUT')).toBeNull();
  screen.getByText('1.50JD');
});

it('draws a record with missing or wrong-typed fields without failing', async () => {
  await show({ Price: 'abc', EnName: 'Mint', TAG: 3 } as unknown as BasketLine);
  screen.getByText('0.00JD');
  screen.getByText('SOLD OUT');
  expect(buttons()).toEqual([]);
});

it('a placeholder draws an empty cell', async () => {
  await show({ Dummy: true });
  screen.getByTestId('item-card-placeholder');
  expect(screen.queryByText(/JD/)).toBeNull();
});

it('uses the Arabic name when Arabic is in force', async () => {
  await show(TOMATO, true, true);
  screen.getByText('بندورة شيري');
  screen.getByText('كيلو');
  screen.getByLabelText('بندورة شيري increase');
});

it('writes tag, name, unit and price on the text shade, whatever the picture under it', async () => {
  await show(TOMATO);
  const shade = screen.getByTestId('item-text-shade');
  expect(StyleSheet.flatten(shade.props.style).backgroundColor).toBe(colors.textShade);
  for (const text of ['OFFER', 'Cherry Tomato', 'KG', '1.50JD']) within(shade).getByText(text);
});
