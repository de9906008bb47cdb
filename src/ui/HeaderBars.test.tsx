/*
 * Tests the bars through a small screen made of the real header and the room reserved for it. The
 * customer choice and the connection state live outside the components, so the tests change them
 * by calling storage and connection functions and then compare the bars, the room and the stored
 * values. Both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { exchangeEnded, installConnectionWatch } from '../backend/connection';
import { buildStringTable } from '../i18n/language';
import { setStrings } from '../i18n/strings';
import { getFromAS } from '../storage/deviceStorage';
import { chooseCustomerFor, subscribeChosenCustomer } from '../storage/chosenCustomer';
import { getUserObject, resetUserInfo } from '../storage/userRecord';
import { useHeaderRoom } from './HeaderBars';
import { ScreenHeader } from './ScreenHeader';
import { headerHeight } from './theme';

/**
 * Prints the value of `useHeaderRoom` as text, so a test can read the height a screen would leave
 * above its content.
 */
function Screen() {
  return (
    <>
      <ScreenHeader />
      <Text testID="room">{useHeaderRoom()}</Text>
    </>
  );
}
const room = () => Number(screen.getByTestId('room').props.children);

const RANIA = { username: 'rania', mobile: '0790000022', name: 'رانية صالح' };

/**
 * Held outside the test so that the watch is ended even when an assertion fails halfway.
 */
let endWatch: (() => void) | undefined;
afterEach(async () => {
  endWatch?.();
  endWatch = undefined;
  await act(() => resetUserInfo());
  jest.restoreAllMocks();
});

describe('the bars under the header', () => {
  it('say whom an administrator orders for, and STOP asks before the account is its own again', async () => {
    setStrings(buildStringTable('en', false));
    // The mocked alert shows nothing; the test takes the buttons from the recorded call and
    // presses them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Collects the second argument of each notification: undefined for a new choice, otherwise the
    // reason the choice ended.
    const ends: unknown[] = [];
    const off = subscribeChosenCustomer((_c, ended) => ends.push(ended));
    await render(<Screen />);
    expect(screen.queryByTestId('acting-for-bar')).toBeNull();
    const bare = room();
    expect(bare).toBe(headerHeight());

    await act(() => chooseCustomerFor(RANIA));
    expect(screen.getByTestId('acting-for-name')).toHaveTextContent('ORDERING FOR: رانية صالح');
    expect(room()).toBeGreaterThan(bare);
    expect((await getUserObject()).USERNAME).toBe('rania');

    await fireEvent.press(screen.getByLabelText('STOP ORDERING FOR رانية صالح'));
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('STOP ORDERING FOR THIS CUSTOMER?');
    // The first button declines, so the bar must remain; the second one confirms.
    buttons?.[0].onPress?.();
    expect(screen.getByTestId('acting-for-bar')).toBeTruthy();
    await act(async () => buttons?.[1].onPress?.());
    // The confirm handler does not wait for `stopActingForCustomer`, so a zero timer gives its
    // pending storage work a turn before the checks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('acting-for-bar')).toBeNull();
    // The stored values are emptied rather than removed; `getUserObject` treats '' as no customer
    // and keeps the account's own user name.
    expect(await getFromAS('customerUSERNAME')).toBe('');
    expect(await getFromAS('customerNAME')).toBe('');
    expect(ends).toEqual([undefined, 'stopped']);

    // a logout forgets the choice too, and says so
    await act(() => chooseCustomerFor(RANIA));
    await act(() => resetUserInfo());
    expect(screen.queryByTestId('acting-for-bar')).toBeNull();
    expect(ends).toEqual([undefined, 'stopped', undefined, 'session']);
    off();
  });

  it('say YOU ARE OFFLINE while the farm does not answer, in the language in force', async () => {
    setStrings(buildStringTable('ar', true));
    // With a failing probe and a delay of 60,000 ms, the `exchangeEnded` calls alone move the
    // connection state in this test.
    endWatch = installConnectionWatch({ probe: async () => false, probeDelaysMs: [60_000] });
    await render(<Screen />);
    const bare = room();
    await act(async () => exchangeEnded('ITEMS', false));
    expect(screen.getByTestId('offline-bar')).toHaveTextContent(
      buildStringTable('ar', true).offline,
    );
    expect(room()).toBeGreaterThan(bare);
    await act(async () => exchangeEnded('ITEMS', true));
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    // The room returns to exactly the earlier height, the 24 of the offline bar being taken off
    // again.
    expect(room()).toBe(bare);
  });
});
