/*
 * Mounts the browser alert host, queues alerts through `showAlert` and reads back what is drawn.
 * The queue is shared state outside the component, so it is emptied before each test. Queueing
 * happens inside `act`, so the host has rendered from the queue before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts } from '../platform/alert/alertQueue';
import { AlertHost } from './AlertHost.web';
import { showAlert } from '../platform/alert/index.web';

// The non-cancelable case ends with its alert still open; without this reset the next test would
// start with that alert in front.
beforeEach(() => clearAlerts());

describe('the browser alert dialog', () => {
  it('shows title, message and buttons in order; a press runs its action and closes', async () => {
    const yes = jest.fn();
    const cancel = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    await act(() =>
      showAlert('EXIT APP', 'DO YOU WANT TO EXIT THE APP?', [
        { text: 'CANCEL', style: 'cancel', onPress: cancel },
        { text: 'YES', onPress: yes },
      ]),
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('EXIT APP');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('DO YOU WANT TO EXIT THE APP?');
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('CANCEL');
    expect(buttons[1]).toHaveTextContent('YES');

    // The dialog disappears after the press because no second alert waits behind this one.
    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one after another', async () => {
    await render(<AlertHost />);
    await act(() => {
      showAlert('first', undefined, [{ text: 'OK' }]);
      // Both alerts are queued before the host renders again, and only the front one is drawn, so
      // 'second' shows up once 'first' is answered.
      showAlert('second', undefined, [{ text: 'OK' }]);
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('first');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('second');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['a cancelable alert closes without its action', true, null],
    ['a non-cancelable alert stays', false, 'stays'],
  ])('tapping beside the card: %s', async (_name, cancelable, expected) => {
    const ok = jest.fn();
    await render(<AlertHost />);
    await act(() => showAlert('', 'stays', [{ text: 'OK', onPress: ok }], { cancelable }));
    // The backdrop is for touch only: screen readers do not list it.
    const backdrop = screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
    // The default query skips elements hidden from accessibility, so null here, after the lookup
    // above succeeded, shows that the backdrop is drawn but hidden.
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
    await fireEvent.press(backdrop);
    // A closed dialog has no message node, so the expression falls through to null; an open one
    // yields its text, 'stays'. One comparison serves both rows.
    expect(screen.queryByTestId('alert-message')?.props.children ?? null).toBe(expected);
    expect(ok).not.toHaveBeenCalled();
  });

  it('an alert given no buttons offers the default OK, and no empty title line', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('', 'Order sent successfully', []));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
