import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildStringTable } from '../i18n/language';
import { setStrings } from '../i18n/strings';
import { backButton } from './navButtons';

beforeAll(() => setStrings(buildStringTable('en', false)));

describe('backButton', () => {
  it('closes a dialog target', async () => {
    const dialog = { close: jest.fn() };
    await render(backButton(dialog));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('runs an action target', async () => {
    const action = jest.fn();
    await render(backButton(action));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing, and does not throw, without a target', async () => {
    await render(backButton(undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  });

  it('is named in the language in force', async () => {
    setStrings(buildStringTable('ar', true));
    await render(backButton(undefined));
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
    setStrings(buildStringTable('en', false));
  });
});
