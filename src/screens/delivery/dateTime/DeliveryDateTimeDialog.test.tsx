/*
 * Runs one visit to the date and time dialog against a real store: the slice is filled first, the
 * dialog is drawn from it, and each press or choice is then checked in the slice. Closing is the
 * exception, since it goes to the `onClose` prop and leaves the store alone. The steps share one
 * store, so the date picker opened early on is still open when the slot is chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../../test/renderWithStore';
import { createAppStore } from '../../../app/store';
import { deliveryUpdateState } from '../../../app/store/actionTypes';
import { buildStringTable } from '../../../i18n/language';
import { setStrings } from '../../../i18n/strings';
import { DeliveryDateTimeDialog } from './DeliveryDateTimeDialog';

it('shows the chosen date and slot, opens the picker from the date, stores a slot and closes on DONE', async () => {
  // Set before drawing, because the dialog reads its texts from `STRINGS` as it draws.
  setStrings(buildStringTable('en', false));
  const store = createAppStore();
  store.dispatch(
    deliveryUpdateState({
      date: new Date('2027-01-04T10:00:00'),
      time: '9:00 - 12:00',
      deliveryTimes: [{ value: '9:00 - 12:00' }, { value: '16:00 - 19:00' }],
    }),
  );
  const onClose = jest.fn();
  await renderWithStore(
    <DeliveryDateTimeDialog
      visible
      onClose={onClose}
      minimumDate={new Date('2027-01-02T10:00:00')}
    />,
    { store },
  );
  expect(screen.getByText('CHOOSE DELIVERY DATE & TIME')).toBeTruthy();
  expect(screen.getByText('2027-01-04')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('date-time-date'));
  expect(store.getState().delivery.datePickerVisible).toBe(true);

  await fireEvent(screen.getByTestId('date-time-time'), 'valueChange', '16:00 - 19:00', 1);
  expect(store.getState().delivery.time).toBe('16:00 - 19:00');

  await fireEvent.press(screen.getByTestId('date-time-done'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
