/*
 * Guards the hidden dialogs against needless drawing: each one is mounted in a `Profiler`, the
 * basket is changed several times, and then the address and time are changed once. A dialog that
 * reads more of the delivery slice than it shows would draw on the basket changes and fail. The
 * counts are differences from a starting point, so the mounting itself does not matter.
 */
import { act } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { renderWithStore } from '../../../test/renderWithStore';
import { deliveryUpdateState } from '../../app/store/actionTypes';
import type { ItemRecord } from '../../app/store/records';
import type { LocationHost } from './location/locationActions';
import { DeliveryDateTimeDialog } from './dateTime/DeliveryDateTimeDialog';
import { DeliveryOrderModal } from './DeliveryOrderModal';
import { DeliveryLocationDialog } from './location/DeliveryLocationDialog';
import { startVisit } from './screenHandle';

const basket = (qty: number): ItemRecord[] => [
  { ID: '1', EnName: 'Tomato KG', Category: 'organic', AVLQTY: '9', Price: 1.1, QTY: qty },
];
const noop = () => undefined;
/**
 * Holds just a map reference and a `setShown` that does nothing; the cast lets it stand for the
 * full host.
 */
const host = { map: { current: null }, setShown: noop } as unknown as LocationHost;
const { screen: screenHandle } = startVisit({ openOrderModal: noop, closeOrderModal: noop });

/** How often `element` draws while the basket changes, and while a field it shows changes. */
async function drawsOf(element: ReactElement) {
  let draws = 0;
  const { store } = await renderWithStore(
    <Profiler id="host" onRender={() => (draws += 1)}>
      {element}
    </Profiler>,
  );
  // The first filling of the basket is left out of the count; only later changes of quantity stand
  // for taps.
  await act(() => store.dispatch(deliveryUpdateState({ items: basket(1) })));
  const start = draws;
  for (const qty of [2, 3, 4]) {
    await act(() => store.dispatch(deliveryUpdateState({ items: basket(qty), badgeText: qty })));
  }
  const onTaps = draws - start;
  // Both fields change in one dispatch, so a dialog that shows either of them, or both, is
  // expected to draw once.
  await act(() =>
    store.dispatch(deliveryUpdateState({ address: 'Jabal Amman, 3rd Circle', time: '10-12' })),
  );
  // If `draws` is 2 at the start, still 2 after the taps and 3 at the end, this gives 0 and 1.
  return { onTaps, onOwnField: draws - start - onTaps };
}

/**
 * Functions rather than elements, so that each is created inside its own test.
 */
const HOSTS: [string, () => ReactElement][] = [
  [
    'date and time',
    () => <DeliveryDateTimeDialog visible={false} onClose={noop} minimumDate={new Date()} />,
  ],
  ['map', () => <DeliveryLocationDialog host={host} visible={false} onClose={noop} />],
  [
    'checkout page',
    () => (
      <DeliveryOrderModal
        visible={false}
        screen={screenHandle}
        onChangeDateTime={noop}
        onChangeLocation={noop}
      />
    ),
  ],
];

describe('the delivery dialogs while hidden', () => {
  it.each(HOSTS)(
    'the %s does not draw again on basket taps, only when what it shows changes',
    async (_, host) => {
      expect(await drawsOf(host())).toEqual({ onTaps: 0, onOwnField: 1 });
    },
  );
});
