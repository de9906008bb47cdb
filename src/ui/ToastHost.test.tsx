import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { toast } from './toast';
import { ToastHost } from './ToastHost';

const laneStyle = () => StyleSheet.flatten(screen.getByTestId('toast').parent?.props.style);

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['top', true, { top: 72 }, 'bottom'],
    ['bottom', false, { bottom: 42 }, 'top'],
  ])('places a %s toast', async (_name, top, place, absent) => {
    await render(<ToastHost />);
    await act(() => toast('Free delivery achieved', top));
    expect(screen.getByText('Free delivery achieved')).toBeOnTheScreen();
    expect(laneStyle()).toMatchObject(place);
    expect(laneStyle()).not.toHaveProperty(absent);
  });

  it.each([
    ['short', 'short' as const, 2000],
    ['long', 'long' as const, 3500],
  ])('a %s toast goes away by itself after %d ms', async (_name, duration, ms) => {
    await render(<ToastHost />);
    await act(() => toast('Saved', true, duration));
    await act(() => jest.advanceTimersByTime(ms - 100));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a new toast replaces the shown one and gets its own full time', async () => {
    await render(<ToastHost />);
    await act(() => toast('first'));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => toast('second'));
    expect(screen.queryByText('first')).toBeNull();
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('is spoken by screen readers: announced on phones, from a polite live region in the browser', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<ToastHost />);
    await act(() => toast('YOU ARE OFFLINE'));
    expect(announce).toHaveBeenCalledWith('YOU ARE OFFLINE');
    expect(screen.getByTestId('toast').parent?.props).toMatchObject({
      role: 'status',
      'aria-live': 'polite',
    });
    announce.mockRestore();
  });
});
