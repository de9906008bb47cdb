/*
 * Drives the overlay with `showLoader` and `hideLoader`, the same events the app uses, and checks
 * that the latest event alone decides visibility and title.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideLoader, showLoader } from './events';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * Gives each step its own `act`, so the overlay renders after every event and not just once after
 * the last.
 */
async function emit(...steps: (() => void)[]) {
  for (const step of steps) await act(step);
}

describe('LoadingOverlay', () => {
  it('renders nothing until shown', async () => {
    await render(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['show, hide, show', [() => showLoader('FIRST'), hideLoader, () => showLoader('LOADING ...')]],
    ['hide then a late show', [hideLoader, () => showLoader('LOADING ...')]],
    ['several shows', [() => showLoader('FIRST'), () => showLoader('LOADING ...')]],
  ])('after %s it is visible with the last title', async (_name, steps) => {
    await render(<LoadingOverlay />);
    await emit(...steps);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('LOADING ...')).toBeOnTheScreen();
    expect(screen.queryByText('FIRST')).toBeNull();
  });

  // Shows are not counted: after A and B a single hide is enough, so overlapping requests cannot
  // each hold the overlay open.
  it('one hide cancels any number of shows', async () => {
    await render(<LoadingOverlay />);
    await emit(
      () => showLoader('A'),
      () => showLoader('B'),
      hideLoader,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['an empty title', ''],
    ['no title', undefined],
  ])('a show with %s shows "Please wait..."', async (_name, title) => {
    // The earlier 'PLEASE WAIT' proves that an untitled show goes back to the default text and
    // does not keep the previous title.
    await render(<LoadingOverlay />);
    await emit(
      () => showLoader('PLEASE WAIT'),
      () => showLoader(title),
    );
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
  });

  // `console.error` is silenced but recorded, so anything logged when an event arrives after
  // unmounting fails the test.
  it('stops listening when unmounted', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = await render(<LoadingOverlay />);
    await act(() => unmount());
    await emit(() => showLoader('LATE'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
