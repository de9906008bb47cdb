import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrderRecord } from '../../app/store/records';
import { buildStringTable } from '../../i18n/language';
import { setStrings } from '../../i18n/strings';
import { OrderCard } from './OrderCard';
import { shownOrders } from './orderFields';
import { ReviewDialog } from './ReviewDialog';

beforeEach(() => setStrings(buildStringTable('en', false)));

const base: OrderRecord = {
  ID: '57',
  STATUS: 'out for delivery',
  DELVDATE: '2030-01-06',
  DELVTIME: '09:00 - 12:00',
  VALUE: '12.500',
  PAID: false,
  PHONE: '0791234567',
  NOTE: '',
  ADDRESS: 'Jabal Amman',
  ADDRESS_NOTE: '  ',
  LOCATION: '31.95,35.91',
  RATED: false,
};

async function showCard(order: OrderRecord) {
  const onOpen = jest.fn();
  const onRate = jest.fn();
  await render(<OrderCard order={order} text={{}} onOpen={onOpen} onRate={onRate} />);
  return { onOpen, onRate };
}

const rows = () =>
  screen.queryAllByTestId(/^order-card-(status|id|time|total|phone|note|address|addressNote)$/);

describe('an order card', () => {
  it('shows the rows as label: value, without blank notes, and a hollow RATE star', async () => {
    const { onOpen, onRate } = await showCard(base);
    expect(rows().map((r) => r.props.children.at(-1))).toEqual([
      'OUT FOR DELIVERY',
      '57',
      '2030-01-06 (09:00 - 12:00)',
      '12.500',
      '0791234567',
      'Jabal Amman',
    ]);
    expect(screen.getByTestId('order-card-status')).toHaveTextContent('STATUS: OUT FOR DELIVERY');
    expect(screen.getByTestId('order-card-star-hollow')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-card-rate-57'));
    expect(onRate).toHaveBeenCalledWith(base);
    await fireEvent.press(screen.getByRole('button', { name: /ORDER ID: 57/ }));
    expect(onOpen).toHaveBeenCalledWith(base);
  });

  it.each([true, 1, '1', 'true', 'TRUE'])('reads PAID %p as paid online', async (paid) => {
    await showCard({ ...base, PAID: paid, RATED: paid });
    expect(screen.getByTestId('order-card-total')).toHaveTextContent('TOTAL: 12.500 PAID ONLINE');
    expect(screen.getByTestId('order-card-star-full')).toBeTruthy();
  });

  it('has no RATE row for a received order, in any letter case, and shows notes that are not blank', async () => {
    await showCard({ ...base, STATUS: 'Recieved', NOTE: 'ring twice', ADDRESS_NOTE: 'blue gate' });
    expect(screen.queryByTestId('order-card-rate-57')).toBeNull();
    expect(screen.getByTestId('order-card-note')).toHaveTextContent('NOTE: ring twice');
    expect(screen.getByTestId('order-card-addressNote')).toHaveTextContent(
      'ADDRESS NOTE: blue gate',
    );
  });

  it('offers ORDER AGAIN only where the list gives it the action', async () => {
    const onOrderAgain = jest.fn();
    await render(
      <OrderCard
        order={base}
        text={{}}
        onOpen={jest.fn()}
        onRate={jest.fn()}
        onOrderAgain={onOrderAgain}
      />,
    );
    await fireEvent.press(screen.getByLabelText('ORDER AGAIN 57'));
    expect(onOrderAgain).toHaveBeenCalledWith(base);
    await showCard(base);
    expect(screen.queryByLabelText('ORDER AGAIN 57')).toBeNull();
  });

  it.each(['CANCELLED', 'cancelled', 'Canceled'])(
    'has no RATE row for a %s order',
    async (STATUS) => {
      await showCard({ ...base, STATUS });
      expect(screen.getByTestId('order-card-status')).toHaveTextContent('STATUS: CANCELLED');
      expect(screen.queryByTestId('order-card-rate-57')).toBeNull();
    },
  );

  it("shows the status in Arabic, an unknown one as sent, and compares the farm's word", async () => {
    setStrings(buildStringTable('ar', true));
    await showCard({ ...base, STATUS: 'RECIEVED' });
    expect(screen.getByTestId('order-card-status')).toHaveTextContent('الحالة: تم الاستلام');
    expect(screen.queryByTestId('order-card-rate-57')).toBeNull();
    await showCard({ ...base, STATUS: 'Weighed' });
    expect(screen.getByTestId('order-card-status')).toHaveTextContent('الحالة: WEIGHED');
    screen.getByTestId('order-card-rate-57');
  });

  it('draws odd records without failing and skips those without an ID', async () => {
    const odd = [
      { ...base, ID: ' ' },
      null,
      'x',
      { ID: 7, VALUE: 12.5, PAID: 'no', STATUS: 3, LOCATION: 'north', Lines: 'none' },
    ] as unknown as OrderRecord[];
    const shown = shownOrders(odd);
    expect(shown.map((o) => o.ID)).toEqual([7]);
    await showCard(shown[0]);
    expect(screen.getByTestId('order-card-total')).toHaveTextContent('TOTAL: 12.5', {
      exact: true,
    });
  });
});

describe('the review dialog', () => {
  it('shows the ratings as stars with their counts and the message on its lines; a tap rates', async () => {
    const onServiceChange = jest.fn();
    await render(
      <ReviewDialog
        visible
        openingKey={1}
        rateService={2}
        rateProduct={3}
        review={'fresh\non time'}
        text={{}}
        onServiceChange={onServiceChange}
        onProductChange={jest.fn()}
        onReviewChange={jest.fn()}
        onCancel={jest.fn()}
        onPost={jest.fn()}
      />,
    );
    const full = (row: string) =>
      [1, 2, 3].map(
        (n) => screen.getByTestId(`review-${row}-star-${n}`).props.accessibilityState.selected,
      );
    expect(full('service')).toEqual([true, true, false]);
    expect(full('product')).toEqual([true, true, true]);
    expect(screen.getByTestId('review-service-count')).toHaveTextContent('2 / 3');
    expect(screen.getByTestId('review-product-count')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('review-message').props.value).toBe('fresh\non time');

    await fireEvent.press(screen.getByTestId('review-service-star-1'));
    expect(onServiceChange).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('review-service-count')).toHaveTextContent('1 / 3');
  });
});
