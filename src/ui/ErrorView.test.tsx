/*
 * Checks that the error view is a single button holding both lines, with the strings mocked so the
 * wording is fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderErrorView } from './ErrorView';

jest.mock('../i18n/strings', () => ({
  STRINGS: { connection_error: 'CONNECTION ERROR', try_again: 'TRY AGAIN' },
}));

it('shows both lines in one block, and a tap anywhere on it retries', async () => {
  const retry = jest.fn();
  await render(renderErrorView(retry));
  // The two lines are separate text nodes, so their contents join without a space.
  expect(screen.getByRole('button')).toHaveTextContent('CONNECTION ERRORTRY AGAIN');
  await fireEvent.press(screen.getByText('CONNECTION ERROR'));
  await fireEvent.press(screen.getByText('TRY AGAIN'));
  expect(retry).toHaveBeenCalledTimes(2);
});
