/*
 * Follows the map dialog from opening to closing with a real store and a local gateway answering
 * as the geocoder. Typing goes into the slice, leaving the field sends the search, and the answer
 * comes back as `userLocation`. The steps build on each other: the later blur searches nothing
 * only because the earlier search cleared the mark of an edit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../../test/renderWithStore';
import { deliveryUpdateState } from '../../../app/store/actionTypes';
import { loopbackGatewayForFile } from '../../../../test/loopbackGateway';
import { buildStringTable } from '../../../i18n/language';
import { setStrings } from '../../../i18n/strings';
import { DeliveryLocationDialog } from './DeliveryLocationDialog';
import {
  geocodingStore,
  pointAnswer,
  query,
  recordingHost,
} from '../../../../test/locationTestKit';

const geocoder = loopbackGatewayForFile();

it('draws its map only while open, searches the typed address on leaving the field (only after an edit), and raises the preview key on closing', async () => {
  setStrings(buildStringTable('en', false));
  geocoder.respondWith(() => pointAnswer(31.9515, 35.9239));
  const store = geocodingStore(geocoder.baseUrl);
  store.dispatch(deliveryUpdateState({ address: 'Home' }));
  const host = recordingHost();
  // Both drawings get the same host, so the map reference can be followed across the closing.
  const tree = (visible: boolean) => (
    <DeliveryLocationDialog host={host} visible={visible} onClose={() => {}} />
  );
  const view = await renderWithStore(tree(true), { store });
  expect(store.getState().delivery).toMatchObject({ showMap: true, cachedMapKey: 1 });

  await fireEvent.changeText(screen.getByTestId('location-address'), 'Rainbow Street');
  await fireEvent(screen.getByTestId('location-address'), 'blur');
  // The search is a real request that nothing here can await, so the test gives it time to be
  // answered.
  await new Promise((r) => setTimeout(r, 100));
  expect(geocoder.received.map((r) => query(r).address)).toEqual(['Rainbow Street']);
  expect(store.getState().delivery.userLocation).toEqual({ latitude: 31.9515, longitude: 35.9239 });
  // The dialog's map has taken the host's map reference.
  expect(host.map.current).not.toBeNull();

  // Focus that comes and goes by itself (an alert opening and closing) searches nothing;
  // the search button always searches.
  await fireEvent(screen.getByTestId('location-address'), 'focus');
  // No text was typed since the last search, so this blur adds no request; the second 'Rainbow
  // Street' below comes from the button.
  await fireEvent(screen.getByTestId('location-address'), 'blur');
  await fireEvent.press(screen.getByTestId('location-search'));
  await new Promise((r) => setTimeout(r, 100));
  expect(geocoder.received.map((r) => query(r).address)).toEqual([
    'Rainbow Street',
    'Rainbow Street',
  ]);

  // Hiding the dialog makes its effect dispatch the closing, which raises the key from 1 to 2. The
  // map is no longer drawn, so React sets its reference back to null.
  await view.rerender(tree(false));
  expect(store.getState().delivery).toMatchObject({ showMap: false, cachedMapKey: 2 });
  expect(host.map.current).toBeNull();
});
